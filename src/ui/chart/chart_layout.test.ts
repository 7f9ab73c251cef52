import { describe, expect, it } from 'vitest';
import { chartHeight, labelLayout, labelText, paddedDomain, tableValueText } from './chart_layout';

describe('paddedDomain', () => {
  it.each([
    ['no values', [], 0.1, [0, 1]],
    ['only values that are not numbers', [Number.NaN, Number.POSITIVE_INFINITY], 0.1, [0, 1]],
    ['all zero (a pressure of 0)', [0, 0, 0], 0.1, [-1, 1]],
    ['one repeated value', [40, 40], 0.1, [20, 60]],
    ['a spread, padded above', [20, 120], 0.1, [15, 130]],
    ['a spread near 0, stopping at 0', [1, 101], 0.1, [0, 111]],
    ['negative values, padded below too', [-50, -10], 0.1, [-52, -6]],
    ['x values, unpadded', [5, 50], 0, [5, 50]],
  ])('%s', (_, values, pad, expected) => {
    expect(paddedDomain(values as number[], pad as number)).toEqual(expected);
  });
});

describe('labels', () => {
  it.each([
    [43.66, false, '43.66'],
    [30.9, false, '30.9'],
    [0, false, '0'],
    [-0.004, false, '-0.00400'],
    [21792.11, true, '21.8K'],
    [0.48, true, '0.48'],
  ])('%d (compact %s) reads %j', (y, compact, text) => {
    expect(labelText(y, compact)).toBe(text);
  });

  it('go above, then alternate, then compact as the points close in', () => {
    const ys = [21792.11, 15000.5];
    expect(labelLayout(ys, 80, 10)).toEqual({ alternate: false, compact: false });
    expect(labelLayout(ys, 30, 10)).toEqual({ alternate: true, compact: false });
    expect(labelLayout(ys, 20, 10)).toEqual({ alternate: true, compact: true });
  });

  it('write the hidden table without float noise and empty points as "no value"', () => {
    expect(tableValueText(7 * 0.2)).toBe('1.4');
    expect(tableValueText(Number.NaN)).toBe('no value');
    expect(tableValueText(Number.POSITIVE_INFINITY)).toBe('Infinity');
  });
});

it('keeps the chart between 260 and 400 high', () => {
  expect([200, 360, 450, 1000].map(chartHeight)).toEqual([260, 288, 360, 400]);
});
