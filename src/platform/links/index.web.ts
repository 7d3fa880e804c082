import type { Implements } from '../contract';
import type { LinksModule } from './types';
import type * as Self from './index.web';

/**
 * The preview opens links in a new tab (tel: and mailto: go to the browser's handlers). With the
 * "noopener" feature `window.open` always answers null, so a blocked pop-up could not be told from
 * an opened tab; the tab is opened without it, and its way back to this page is cut at once,
 * before the page it loads can run.
 */
export async function openLink(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (opened) {
    opened.opener = null;
    return;
  }
  if (!/^(tel|mailto):/.test(url)) throw new Error(`Could not open ${url}`);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LinksModule, typeof Self>;
