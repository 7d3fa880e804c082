/**
 * The Android dialog through React Native's Alert, with only the native dialog manager replaced:
 * Android shows at most three buttons, the last as the positive one, and calls back with the
 * button's key.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { AlertButton, AlertModule } from '../types';

const constants = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};
const DialogManagerAndroid = { getConstants: () => constants, showAlert: jest.fn() };

function show(title: string, message?: string, buttons?: AlertButton[]) {
  DialogManagerAndroid.showAlert.mockReset();
  const { adapter } = loadAdapter<AlertModule>(require.resolve('../index.native'), {
    react: { DialogManagerAndroid },
  });
  adapter.showAlert(title, message, buttons);
  const [config, , onAction] = DialogManagerAndroid.showAlert.mock.calls[0];
  return { config, press: (key: number) => onAction(constants.buttonClicked, key) };
}

const pressed: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

beforeEach(() => {
  pressed.length = 0;
});

it.each([
  [
    'a message with "OK" alone',
    ['Payment failed', 'Try again'],
    { title: 'Payment failed', message: 'Try again', buttonPositive: 'OK' },
    [],
  ],
  [
    'a confirmation, the cancel button on the left',
    ['Call', 'Call the manager?', [button('Cancel', 'cancel'), button('Call')]],
    {
      title: 'Call',
      message: 'Call the manager?',
      buttonNegative: 'Cancel',
      buttonPositive: 'Call',
    },
    ['Cancel', 'Call'],
  ],
  [
    'three buttons, the first as the neutral one',
    ['Pay', undefined, [button('Later'), button('EMI Option'), button('Full Payment')]],
    {
      title: 'Pay',
      message: '',
      buttonNeutral: 'Later',
      buttonNegative: 'EMI Option',
      buttonPositive: 'Full Payment',
    },
    ['Later', 'EMI Option', 'Full Payment'],
  ],
])('shows %s, and each button calls its own handler', (_case, args, config, order) => {
  const dialog = show(...(args as Parameters<typeof show>));
  // Not cancelable: the back button does not close the dialog.
  expect(dialog.config).toEqual({ ...config, cancelable: false });
  const keys = [constants.buttonNeutral, constants.buttonNegative, constants.buttonPositive];
  for (const key of keys.slice(3 - order.length)) dialog.press(key);
  expect(pressed).toEqual(order);
});
