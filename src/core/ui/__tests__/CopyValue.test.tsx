/*
 * Presses and long-presses CopyValue against a fake clipboard and a fake toast, then reads from
 * the fakes which text was copied and which message was shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { copiedTexts, refuseNextCopy } from '@/platform/clipboard/fake';
import { toastMessages } from '@/platform/toast/fake';

import { COPIED, COPY_FAILED, CopyValue } from '../CopyValue';

describe('CopyValue', () => {
  // The gestures are functions because the screen can be queried only once the test has rendered
  // the component.
  it.each([
    ['the labelled icon', () => fireEvent.press(screen.getByLabelText('Copy order number'))],
    ['a long press on the value', () => fireEvent(screen.getByText('order_abc'), 'longPress')],
  ])('copies the value with %s and says "Copied"', async (_c, copy) => {
    render(<CopyValue value="order_abc" what="order number" />);
    copy();
    await waitFor(() => expect(toastMessages()).toEqual([COPIED]));
    expect(copiedTexts).toEqual(['order_abc']);
  });

  it('says so when the clipboard refuses', async () => {
    render(<CopyValue value="TCK-1" what="ticket number" />);
    // Set up before the press, since it is the next copy that gets refused.
    refuseNextCopy();
    fireEvent.press(screen.getByLabelText('Copy ticket number'));
    await waitFor(() => expect(toastMessages()).toEqual([COPY_FAILED]));
    expect(copiedTexts).toEqual([]);
  });

  it('offers nothing to copy for an empty value', () => {
    render(<CopyValue value="" what="order number" />);
    // queryBy gives null for a missing label, where getBy would throw.
    expect(screen.queryByLabelText('Copy order number')).toBeNull();
  });
});
