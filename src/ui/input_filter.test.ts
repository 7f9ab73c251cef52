import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { filterInput, numberFilter, signedNumberFilter } from './input_filter';

describe('filterInput', () => {
  it.each([
    ['12a.5b', numberFilter, '12.5'],
    ['1,5', numberFilter, '1.5'],
    ['-4e2', numberFilter, '42'],
    ['1.2.3', numberFilter, '1.2.3'],
    [' 7 ', numberFilter, '7'],
    ['٣', numberFilter, ''],
    ['-40,5x', signedNumberFilter, '-40.5'],
    ['?-1', signedNumberFilter, '?-1'],
  ])('%j through %s gives %j', (text, pattern, result) => {
    expect(filterInput(text, pattern)).toBe(result);
  });

  it('lets through only digits and points, keeping their order', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const out = filterInput(text);
        expect(out).toMatch(/^[\d.]*$/);
        expect(out).toBe(text.replace(/,/g, '.').replace(/[^0-9.]/g, ''));
      }),
    );
  });
});
