/**
 * Holds the design tokens for colour, spacing, type size, corner radius and shadow that the
 * components build their styles from. `as const` makes them read-only literals to the type
 * checker, and `shadows` reads `colors`, so it has to come after it.
 */
export const colors = {
  background: "#eef5f2",
  backgroundCanvas: "#f8fbfa",
  surface: "#ffffff",
  surfaceMuted: "#edf4f1",
  border: "#d6e1dc",
  text: "#131313",
  textMuted: "#464646",
  muted: "#727272",
  accent: "#67bfb9",
  accentStrong: "#208bc0",
  accentText: "#131313",
  gradientStart: "#67bfb9",
  gradientEnd: "#89e195",
  success: "#49a754",
  warning: "#f5c048",
  danger: "#c53434",
  shadow: "#d5e8df",
} as const;

export const spacing = { xxs: 4, xs: 6, sm: 12, md: 16, mdLg: 20, lg: 24, xl: 32, xxl: 40 } as const;

export const typography = {
  micro: 12,
  caption: 13,
  label: 14,
  body: 16,
  bodyLg: 18,
  title: 24,
  hero: 32,
} as const;

export const radius = { sm: 12, md: 18, lg: 26, pill: 999 } as const;

/**
 * Android draws the shadow from `elevation`, iOS from the offset, opacity and radius.
 */
export const shadows = {
  card: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 3,
  },
} as const;
