/**
 * The font files to load before the first screen. None on Android: the font plugin embeds Lato in
 * the app (app.config.ts), and a second copy among the bundle's assets would ship it twice.
 */
export const fontFiles: Record<string, number> = {};
