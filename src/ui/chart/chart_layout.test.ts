import { describe, expect, it } from 'vitest';
import {
  chartHeight,
  labelText,
  paddedDomain,
  placeLabels,
  tableValueText,
  type PlacedLabel,
} from './chart_layout';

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

  const plot = { left: 0, right: 300, top: 0, bottom: 200 };
  const row = (count: number, gap: number, y: number) =>
    Array.from({ length: count }, (_, i) => ({ px: 20 + i * gap, py: 100, y }));
  const box = (l: PlacedLabel) => {
    const w = l.text.length * 6;
    const left = l.anchor === 'start' ? l.x : l.anchor === 'end' ? l.x - w : l.x - w / 2;
    return { left, right: left + w, top: l.y - 10, bottom: l.y + 2 };
  };
  const clashes = (labels: PlacedLabel[]) =>
    labels.some((a, i) =>
      labels.slice(i + 1).some((b) => {
        const p = box(a);
        const q = box(b);
        return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
      }),
    );

  it('go just above their points where there is room', () => {
    const labels = placeLabels(row(4, 80, 43.66), plot, 10);
    expect(labels.map((l) => l.y)).toEqual([93, 93, 93, 93]);
    expect(labels.map((l) => l.text)).toEqual(['43.66', '43.66', '43.66', '43.66']);
  });

  it("move out of each other's way where the points stand close", () => {
    const labels = placeLabels(row(10, 28, 21792.11), plot, 10);
    expect(labels.every((l) => l.text === '21792.11')).toBe(true);
    expect(clashes(labels)).toBe(false);
  });

  it('turn compact where even that is not enough, and only there', () => {
    const labels = placeLabels(row(10, 12, 21792.11), plot, 10);
    expect(labels[0]?.text).toBe('21792.11');
    expect(labels.filter((l) => l.text === '21.8K').length).toBeGreaterThan(0);
    expect(labels.every((l) => l.text === '21792.11' || l.text === '21.8K')).toBe(true);
  });

  it('lean inwards at the ends of the plot', () => {
    const labels = placeLabels(
      [
        { px: 0, py: 100, y: 95.12 },
        { px: 150, py: 100, y: 1 },
        { px: 300, py: 100, y: 30.97 },
      ],
      plot,
      10,
    );
    expect(labels.map((l) => l.anchor)).toEqual(['start', 'middle', 'end']);
    expect(box(labels[0] as PlacedLabel).left).toBeGreaterThanOrEqual(0);
    expect(box(labels[2] as PlacedLabel).right).toBeLessThanOrEqual(300);
  });

  it('stay inside the plot at its top and bottom', () => {
    const labels = placeLabels(
      [
        { px: 50, py: 2, y: 1 },
        { px: 150, py: 199, y: 2 },
      ],
      plot,
      10,
    );
    for (const l of labels) {
      expect(box(l).top).toBeGreaterThanOrEqual(0);
      expect(box(l).bottom).toBeLessThanOrEqual(200);
    }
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
