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
