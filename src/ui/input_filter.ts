/** What number fields let through: ASCII digits and the point. */
export const numberFilter = /[^\d.]/g;
/** Temperature fields also let a minus (and a question mark) through. */
export const signedNumberFilter = /[^\-?\d.]/g;

/**
 * Applies a field's input filter to an edited text. A comma is a decimal point
 * (phone keypads in many locales type one for the decimal key), so it becomes
 * "." first; then every character matching the pattern is removed.
 */
export function filterInput(text: string, pattern: RegExp = numberFilter): string {
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return text.replace(/,/g, '.').replace(global, '');
}
