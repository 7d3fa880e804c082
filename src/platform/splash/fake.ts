export const splashCalls: ('keep' | 'hide')[] = [];

export function keepSplashVisible(): void {
  splashCalls.push('keep');
}

export async function hideSplash(): Promise<void> {
  splashCalls.push('hide');
}

export function resetSplash(): void {
  splashCalls.length = 0;
}
