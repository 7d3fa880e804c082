// Preview twin: no push service in a browser, so there is no token. The Android module completes
// this seam with the real kit.
export async function getPushToken(): Promise<string> {
  return '';
}

export function onTokenRefresh(_listener: (token: string) => void): () => void {
  return () => {};
}

export async function requestPermission(): Promise<boolean> {
  return false;
}
