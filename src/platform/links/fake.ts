import type { Implements } from '../contract';
import type { LinksModule } from './types';
import type * as Self from './fake';

/** Every address handed to the opener, in order. */
export const openedLinks: string[] = [];
let failNext = false;

export async function openLink(url: string): Promise<void> {
  if (failNext) {
    failNext = false;
    throw new Error('No application can open this link');
  }
  openedLinks.push(url);
}

export function failNextLink(): void {
  failNext = true;
}

export function resetLinks(): void {
  openedLinks.length = 0;
  failNext = false;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LinksModule, typeof Self>;
