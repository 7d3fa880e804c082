// Preview twin: a browser shows no system splash screen; the app's own splash gate is the first
// thing drawn.
export function keepSplashVisible(): void {}

export async function hideSplash(): Promise<void> {}
