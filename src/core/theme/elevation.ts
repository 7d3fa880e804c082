import { colors } from './colors';

/** Corner radii: cards and sheets are rounded alike on every screen. */
export const radii = {
  /** Cards, the empty-state card, the spinner box. */
  card: 12,
  /** Pictures and fields inside a card. */
  inner: 8,
  /** The top corners of a bottom sheet or dialog. */
  sheet: 20,
  /** Buttons and chips: fully rounded, as Android draws them. */
  pill: 999,
} as const;

/**
 * The app's three heights above the background, the only depth it draws: `card` for cards on a
 * screen, `raised` for a control floating over content, `overlay` for banners and sheets. Android
 * draws `elevation`, the preview the shadow fields.
 */
export const depth = {
  card: {
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  overlay: {
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
} as const;

/** A white card on a screen: the one surface most lists and forms are drawn on. */
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: radii.card,
  ...depth.card,
} as const;
