/**
 * The number-text rules used by every screen: reading a field text as a
 * decimal and writing doubles in fixed or shortest notation.
 */

const unsignedDecimal = /^(\d+\.?\d*|\.\d+)$/;
const signedDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads a field text: at least one digit and at most one point, which may
 * stand first or last ("5.", ".5"); one leading minus only when
 * `allowMinus` is set. Anything else (including "" and ".") is `undefined`.
 */
export function parseDecimal(text: string, allowMinus = false): number | undefined {
  const pattern = allowMinus ? signedDecimal : unsignedDecimal;
  return pattern.test(text) ? Number(text) : undefined;
}

/**
 * Fixed notation with `digits` places: the exact double rounded, an exact tie
 * away from zero, "NaN" / "Infinity" / "-Infinity", and the shortest form from
 * 1e21 up in size. This is exactly what `Number.prototype.toFixed` does.
 */
export function toFixedText(value: number, digits: number): string {
  return value.toFixed(digits);
}

/**
 * Shortest form: the fewest significant digits that read back to the same
 * double, ".0" after a whole number written without point or exponent, and
 * exponent form outside 1e-6 <= |v| < 1e21.
 */
export function toShortestText(value: number): string {
  const text = String(value);
  if (Number.isFinite(value) && !/[.e]/.test(text)) return `${text}.0`;
  return text;
}
