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

const superscriptDigits: Record<string, string> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '-': '⁻',
};

/** The mantissa text and the exponent of `value` rounded to `digits` significant digits. */
function roundedParts(value: number, digits: number): { mantissa: string; exponent: number } {
  const [mantissa = '', exponent = '0'] = value.toExponential(digits - 1).split('e');
  return { mantissa, exponent: Number(exponent) };
}

/**
 * The text of a result: 0 is "0"; otherwise `digits` significant digits
 * (4 for results, 3 for chart labels), in fixed notation from 10⁻³ up to
 * below 10⁶ ("393.9", "12350", "0.001235", "1.000"), else as a mantissa times
 * a power of ten with a superscript exponent ("9.800×10⁹", "1.000×10⁻⁵").
 * A value that is not finite has no text ("").
 */
export function formatResult(value: number, digits = 4): string {
  if (!Number.isFinite(value)) return '';
  if (value === 0) return '0';
  const { mantissa, exponent } = roundedParts(value, digits);
  if (exponent >= -3 && exponent < 6) {
    return Number(`${mantissa}e${exponent}`).toFixed(Math.max(0, digits - 1 - exponent));
  }
  const power = [...String(exponent)].map((c) => superscriptDigits[c] ?? c).join('');
  return `${mantissa}×10${power}`;
}

/**
 * A result that stands in a field the user may edit next: the result format,
 * with the exponent written "1.000e-5", which a number field reads back.
 */
export function formatFieldResult(value: number, digits = 4): string {
  if (!Number.isFinite(value)) return '';
  if (value === 0) return '0';
  const { mantissa, exponent } = roundedParts(value, digits);
  if (exponent >= -3 && exponent < 6) return formatResult(value, digits);
  return `${mantissa}e${exponent}`;
}
