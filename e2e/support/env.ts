/** What the global set-up hands to the journeys, through the environment of the workers. */
export const ENV = {
  webUrl: 'E2E_WEB_URL',
  apiUrl: 'E2E_API_URL',
} as const;

export function required(name: string): string {
  // Node's environment, not the app's: read by name on purpose.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with \`npm run e2e\``);
  return value;
}
