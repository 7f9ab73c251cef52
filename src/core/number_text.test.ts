import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  formatFieldResult,
  formatResult,
  parseDecimal,
  toFixedText,
  toShortestText,
} from './number_text';

describe('parseDecimal', () => {
  it.each([
    ['5', 5],
    ['5.', 5],
    ['.5', 0.5],
    ['12.5', 12.5],
    ['007', 7],
    ['0.0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '.', '..', '1.2.3', '-5', '+5', ' 5', '5 ', '1e3', 'abc', '-', 'Infinity', '0x10'])(
    'does not read %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  it('reads one leading minus only where allowed', () => {
    expect(parseDecimal('-40', true)).toBe(-40);
    expect(parseDecimal('-.5', true)).toBe(-0.5);
    expect(parseDecimal('-', true)).toBeUndefined();
    expect(parseDecimal('--1', true)).toBeUndefined();
    expect(parseDecimal('1-', true)).toBeUndefined();
  });

  it('reads exactly the texts of digits with at most one point and at least one digit', () => {
    const chars = fc.constantFrom('0', '1', '9', '.', '-', 'a', ',');
    fc.assert(
      fc.property(fc.array(chars, { maxLength: 8 }), fc.boolean(), (parts, allowMinus) => {
        const text = parts.join('');
        const body = allowMinus && text.startsWith('-') ? text.slice(1) : text;
        const digits = (body.match(/\d/g) ?? []).length;
        const points = (body.match(/\./g) ?? []).length;
        const onlyDigitsAndPoints = /^[\d.]*$/.test(body);
        const shouldRead = onlyDigitsAndPoints && digits >= 1 && points <= 1;
        const value = parseDecimal(text, allowMinus);
        expect(value !== undefined).toBe(shouldRead);
        if (value !== undefined) expect(value).toBe(Number(text));
      }),
    );
  });
});

describe('toFixedText', () => {
  it.each([
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.00'], // the double of 1.005 lies below the tie
    [1.125, 2, '1.13'], // an exact tie goes away from zero
    [-0.0045, 4, '-0.0045'],
    [13.510204081632653, 4, '13.5102'],
    [NaN, 2, 'NaN'],
    [Infinity, 8, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
    [1e21, 2, '1e+21'],
    [123456.789, 8, '123456.78900000'],
  ])('%d with %d digits is %j', (value, digits, text) => {
    expect(toFixedText(value, digits)).toBe(text);
  });
});

describe('toShortestText', () => {
  it.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [0.15, '0.15'],
    [2.0920069763999996e-5, '0.000020920069763999996'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d is %j', (value, text) => {
    expect(toShortestText(value)).toBe(text);
  });

  it('reads back to the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(Number(toShortestText(value))).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('formatResult', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [1e-300, '1.000×10⁻³⁰⁰'],
    [-1e-300, '-1.000×10⁻³⁰⁰'],
    [0.001, '0.001000'],
    [0.0012345, '0.001234'],
    [0.0012346, '0.001235'],
    [0.00099996, '0.001000'],
    [1, '1.000'],
    [393.93366299, '393.9'],
    [999.96, '1000'],
    [12345.6, '12350'],
    [999999, '1.000×10⁶'],
    [1234567, '1.235×10⁶'],
    [9.8e9, '9.800×10⁹'],
    [1e-5, '1.000×10⁻⁵'],
    [1e21, '1.000×10²¹'],
    [-4.898, '-4.898'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('writes %d as %j', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });

  it.each([
    [33745.64, '33700'],
    [4712.3, '4710'],
    [0.5, '0.500'],
    [2.5e7, '2.50×10⁷'],
  ])('writes the chart label of %d as %j', (value, text) => {
    expect(formatResult(value, 3)).toBe(text);
  });

  it('keeps four significant digits of every finite value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        fc.pre(value !== 0);
        const text = formatResult(value)
          .replace('×10', 'e')
          .replace(/[⁰¹²³⁴⁵⁶⁷⁸⁹⁻]/g, (c) => (c === '⁻' ? '-' : String('⁰¹²³⁴⁵⁶⁷⁸⁹'.indexOf(c))));
        expect(Number(text)).toBe(Number(value.toPrecision(4)));
      }),
    );
  });
});

describe('formatFieldResult', () => {
  it.each([
    [1e-5, '1.000e-5'],
    [9.8e9, '9.800e9'],
    [0.987, '0.9870'],
    [3785411.784, '3.785e6'],
    [0, '0'],
  ])('writes %d as %j, which reads back as the number shown', (value, text) => {
    expect(formatFieldResult(value)).toBe(text);
    expect(Number(text)).toBe(Number(value.toPrecision(4)));
  });
});
