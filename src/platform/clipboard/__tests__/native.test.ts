/** The clipboard through expo-clipboard's own JavaScript, with only its native module replaced. */
import { loadAdapter } from '../../../../test/nativeKits';
import type { ClipboardModule } from '../types';

const ExpoClipboard = { setStringAsync: jest.fn() };

function load() {
  ExpoClipboard.setStringAsync.mockReset();
  return loadAdapter<ClipboardModule>(require.resolve('../index.native'), {
    expo: { ExpoClipboard },
  }).adapter;
}

it('puts the text on the clipboard as plain text', async () => {
  const clipboard = load();
  ExpoClipboard.setStringAsync.mockResolvedValue(true);
  await clipboard.copyText('order_5f2a91c0d1');
  expect(ExpoClipboard.setStringAsync.mock.calls).toEqual([['order_5f2a91c0d1', {}]]);
});

it('rejects when the platform refuses', async () => {
  const clipboard = load();
  ExpoClipboard.setStringAsync.mockRejectedValue(new Error('ERR_CLIPBOARD_UNAVAILABLE'));
  await expect(clipboard.copyText('TCK-1042')).rejects.toThrow('ERR_CLIPBOARD_UNAVAILABLE');
});
