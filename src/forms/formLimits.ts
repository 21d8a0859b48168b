/** Text limits of a saved form: the server's schema enforces them and the inputs that fill them carry them. */
export const FORM_LIMITS = {
  /** Customer name, customer contact and signer names. */
  personText: 200,
  relatedJobId: 64,
  /** A text, number, textarea, date or time value. */
  fieldText: 20_000,
  /** One value-list entry or line-item cell. */
  cellText: 4_000,
} as const;
