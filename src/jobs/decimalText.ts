const DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A typed non-negative decimal, with a full stop or a comma as the decimal mark ("2,5" is 2.5); anything else,
 * also a sign or a second mark, gives nothing.
 */
export function readDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  return Number(trimmed.replace(",", "."));
}

/**
 * An optional typed figure: nothing for a blank text, the number when it lies from 0 to `max`, and otherwise an
 * error with the given message.
 */
export function optionalDecimal(text: string, max: number, message: string): number | undefined {
  if (text.trim() === "") return undefined;
  const value = readDecimalText(text);
  if (value === undefined || value > max) throw new Error(message);
  return value;
}
