let token = '';
let tokenError: Error | null = null;
const refreshListeners = new Set<(token: string) => void>();
export const permissionRequests: number[] = [];

export async function getPushToken(): Promise<string> {
  if (tokenError) throw tokenError;
  return token;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  refreshListeners.add(listener);
  return () => refreshListeners.delete(listener);
}

export async function requestPermission(): Promise<boolean> {
  permissionRequests.push(Date.now());
  return true;
}

/** Test controls. */
export function setPushToken(value: string, error: Error | null = null): void {
  token = value;
  tokenError = error;
}

export function refreshToken(value: string): void {
  token = value;
  refreshListeners.forEach((l) => l(value));
}

export function resetPush(): void {
  token = '';
  tokenError = null;
  refreshListeners.clear();
  permissionRequests.length = 0;
}
