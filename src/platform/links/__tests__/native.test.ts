/** The link opener through React Native's Linking, with only Android's intent module replaced. */
import { loadAdapter } from '../../../../test/nativeKits';
import type { LinksModule } from '../types';

// The test preset replaces Linking wholesale; the app opens links through the real one.
jest.unmock('react-native/Libraries/Linking/Linking');

const IntentAndroid = { openURL: jest.fn(), canOpenURL: jest.fn(), getInitialURL: jest.fn() };

function load() {
  IntentAndroid.openURL.mockReset();
  return loadAdapter<LinksModule>(require.resolve('../index.native'), { react: { IntentAndroid } })
    .adapter;
}

it.each([
  ['a web page', 'https://torvane.example/pages/terms'],
  ['the dialler', 'tel:9000000002'],
  ['the mail app', 'mailto:support@torvane.example'],
])('hands %s to Android as it is', async (_case, url) => {
  const links = load();
  IntentAndroid.openURL.mockResolvedValue(true);
  await links.openLink(url);
  expect(IntentAndroid.openURL.mock.calls).toEqual([[url]]);
});

it.each([
  [
    'no app can open it',
    () => IntentAndroid.openURL.mockRejectedValue(new Error('Could not open URL')),
    'https://x.example',
    /Could not open URL/,
  ],
  ['the address is empty', () => {}, '', /Invalid URL/],
])('rejects when %s', async (_case, arrange, url, message) => {
  const links = load();
  arrange();
  await expect(links.openLink(url)).rejects.toThrow(message);
});
