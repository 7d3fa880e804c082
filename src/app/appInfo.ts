/** The application descriptor: registered name and display name. */
export const appName = 'plinthapp';
export const displayName = 'Merchant App Torvane';
