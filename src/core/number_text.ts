/** The result texts every screen shows and shares. */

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
