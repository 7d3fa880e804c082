/** The Android toast through React Native's ToastAndroid, with only its native module replaced. */
import { loadAdapter } from '../../../../test/nativeKits';
import type { ToastModule } from '../types';

// Android's Toast.LENGTH_SHORT and Toast.LENGTH_LONG, as the native module reports them.
const ToastAndroid = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
  show: jest.fn(),
};

function load() {
  ToastAndroid.show.mockReset();
  return loadAdapter<ToastModule>(require.resolve('../index.native'), { react: { ToastAndroid } })
    .adapter;
}

it.each([
  ['a short toast by default', ['Request Failed'], ['Request Failed', 0]],
  ['a long toast when told', ['Payment successful', 'long'], ['Payment successful', 1]],
  ['an empty text for a missing message', [undefined], ['', 0]],
  ['a number as its text', [404], ['404', 0]],
])('shows %s', (_case, args, shown) => {
  const toast = load();
  (toast.showToast as (...a: unknown[]) => void)(...args);
  expect(ToastAndroid.show.mock.calls).toEqual([shown]);
});
