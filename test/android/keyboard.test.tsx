import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, Text } from 'react-native';

import { useKeyboardAvoiding } from '@/core/theme/useKeyboardAvoiding';

// The form's frame in the window: from 100 (under the header) down to 800 (the screen's foot).
const FRAME = { y: 100, height: 700 };

function Form() {
  const avoidKeyboard = useKeyboardAvoiding();
  return (
    <ScrollView {...avoidKeyboard} testID="form">
      <Text>Subject</Text>
    </ScrollView>
  );
}

/** Jest's native views measure nothing: the scroll view's frame as a phone would report it. */
function renderForm() {
  render(<Form />);
  const host = screen.UNSAFE_getByType(ScrollView).instance as {
    measureInWindow: (cb: (...n: number[]) => void) => void;
  };
  jest.spyOn(host, 'measureInWindow').mockImplementation((cb) => {
    const margin = marginBottom();
    cb(0, FRAME.y, 393, FRAME.height - margin);
  });
  layout();
}

const layout = () =>
  fireEvent(screen.getByTestId('form'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 700 } },
  });

const marginBottom = (): number =>
  StyleSheet.flatten(screen.getByTestId('form').props.style)?.marginBottom ?? 0;

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 800) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 393, height: 800 - screenY },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

describe('a form and the keyboard', () => {
  it('gives up the part the keyboard covers, stays so when it lays out again, and lets go', () => {
    renderForm();
    expect(marginBottom()).toBe(0);
    keyboard('keyboardDidShow', 480);
    expect(marginBottom()).toBe(320);
    // The shorter frame lays out again: the screen's foot has not moved, nor has the margin.
    layout();
    expect(marginBottom()).toBe(320);
    keyboard('keyboardDidHide');
    expect(marginBottom()).toBe(0);
  });

  it('leaves a form alone that the keyboard does not reach', () => {
    renderForm();
    keyboard('keyboardDidShow', 820);
    expect(marginBottom()).toBe(0);
  });
});
