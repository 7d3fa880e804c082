import type { Implements } from '../contract';
import type { LinksModule } from './types';
import type * as Self from './index.web';

/** The preview opens links in a new tab (tel: and mailto: go to the browser's handlers). */
export async function openLink(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'noopener');
  if (!opened && !/^(tel|mailto):/.test(url)) throw new Error(`Could not open ${url}`);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LinksModule, typeof Self>;
