/** The preview's link opener against a stand-in of the browser's `window.open`. */
import type { LinksModule } from '../types';

const links: LinksModule = jest.requireActual('../index.web');

const realOpen = window.open;
afterEach(() => {
  window.open = realOpen;
});

/** The browser answers `opened` (a tab, or null when it blocked the pop-up). */
function browserAnswers(opened: { opener: unknown } | null) {
  const open = jest.fn(() => opened as Window | null);
  window.open = open;
  return open;
}

it('opens a web page in a new tab without "noopener", then cuts the tab’s way back', async () => {
  const tab = { opener: window as unknown };
  const open = browserAnswers(tab);
  await links.openLink('https://rzp.io/i/abc');
  // With "noopener" the browser answers null for an opened tab too.
  expect(open.mock.calls).toEqual([['https://rzp.io/i/abc', '_blank']]);
  expect(tab.opener).toBeNull();
});

it.each([
  ['a web page whose tab was blocked', 'rejects', 'https://rzp.io/i/abc'],
  ['the dialler, which opens no tab', 'resolves', 'tel:9000000002'],
  ['the mail app, which opens no tab', 'resolves', 'mailto:support@torvane.example'],
])('%s: %s', async (_c, outcome, url) => {
  browserAnswers(null);
  const opening = links.openLink(url);
  if (outcome === 'rejects') await expect(opening).rejects.toThrow(`Could not open ${url}`);
  else await expect(opening).resolves.toBeUndefined();
});
