/**
 * Picks the logo height, smaller for a shown keyboard or shorter window; a height of 700 gives
 * 154.
 */
export function resolveLoginLogoHeight(windowHeight: number, keyboardShown: boolean): number {
  if (keyboardShown) return 72;
  if (windowHeight < 700) return 112;
  if (windowHeight < 800) return 154;
  return 220;
}
