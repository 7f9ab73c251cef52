import { describe, expect, it } from 'vitest';
import { formatResult } from '../core/number_text';
import { calculateFrictionLoss, waterFlow } from './head_loss_engine';
import { materialRoughness } from './head_loss_tables';

function headLoss(length: number, flowRate: number, diameter: number, roughness: number): number {
  return calculateFrictionLoss({ length, flowRate, diameter, roughness });
}

describe('calculateFrictionLoss', () => {
  it.each([
    ['Steel, new unlined', 100, 3600, 50, '0.63874418'],
    ['Cast Iron - New', 100, 3600, 50, '0.78191115'],
    ['Copper', 100, 3600, 50, '0.72912482'],
    ['Polyvinyl chloride, PVC, CPVC', 100, 3600, 50, '0.59987323'],
    ['Steel, new unlined', 250, 1800, 25, '12.93526987'],
  ])('%s, L %d m, Q %d l/h, d %d mm gives %s', (name, length, flowRate, diameter, expected) => {
    const c = materialRoughness.get(name);
    expect(c).toBeDefined();
    expect(headLoss(length, flowRate, diameter, c as number).toFixed(8)).toBe(expected);
  });

  it('uses the table value as it stands: C of exactly 130 differs in the eighth decimal', () => {
    expect(headLoss(100, 3600, 50, 130).toFixed(8)).toBe('0.78191116');
  });

  // The textbook SI form, h = 10.67 L Q^1.852 / (C^1.852 d^4.8704), Q in m³/s and d in m.
  // The engine's diameter exponent is that constant rounded to 4.87, which moves h by
  // d^0.0004: under 0.2 % for any diameter from 10 mm to 100 m.
  it.each([
    [100, 3600, 50, 145],
    [250, 1800, 25, 145],
    [1000, 360000, 300, 100],
    [12.5, 90, 12, 150.000001],
    [5000, 3.6e7, 2000, 120],
  ])(
    'L %d m, Q %d l/h, d %d mm, C %d agrees with the textbook formula',
    (length, flowRate, diameter, c) => {
      const q = flowRate / 3600 / 1000;
      const d = diameter / 1000;
      const textbook = (10.67 * length * q ** 1.852) / (c ** 1.852 * d ** 4.8704);
      expect(Math.abs(headLoss(length, flowRate, diameter, c) / textbook - 1)).toBeLessThan(0.002);
    },
  );

  it.each([
    ['L = 0', 0, 3600, 50, 145, 0],
    ['Q = 0', 100, 0, 50, 145, 0],
    ['L = 0 with C = 0', 0, 3600, 50, 0, 0],
    ['Q = 0 with d = 0', 100, 0, 0, 145, 0],
    ['L = 0 with d^4.87 below the smallest double', 0, 3600, 1e-100, 145, 0],
    ['C = 0', 100, 3600, 50, 0, Infinity],
    ['d = 0', 100, 3600, 0, 145, Infinity],
  ])('%s gives %d', (_case, length, flowRate, diameter, roughness, expected) => {
    expect(headLoss(length, flowRate, diameter, roughness)).toBe(expected);
  });
});

describe('waterFlow', () => {
  it('gives the mean velocity and the Reynolds number of water at 20 °C', () => {
    // 1 l/s through 50 mm: v = 4Q / (π d²), Re = 4 ρ Q / (π μ d).
    const { velocity, reynolds } = waterFlow({ flowRate: 3600, diameter: 50 });
    expect(velocity).toBeCloseTo((4 * 0.001) / (Math.PI * 0.05 ** 2), 12);
    expect(reynolds).toBeCloseTo((4 * 998.21 * 0.001) / (Math.PI * 0.00100166 * 0.05), 8);
    expect([formatResult(velocity), formatResult(reynolds)]).toEqual(['0.5093', '25380']);
  });

  it('is at rest without flow, whatever the diameter', () => {
    expect(waterFlow({ flowRate: 0, diameter: 1e-200 })).toEqual({ velocity: 0, reynolds: 0 });
  });
});

describe('materialRoughness', () => {
  it('holds 48 materials in the drop-down order, first to last', () => {
    const names = [...materialRoughness.keys()];
    expect(names).toHaveLength(48);
    expect(names[0]).toBe('Acrylonitrile Butadiene Styrene (ABS)');
    expect(names[47]).toBe('Wrought iron, plain');
    // Not alphabetical: "new unlined" stands before "corrugated".
    expect(names.indexOf('Steel, new unlined')).toBe(37);
    expect(names.indexOf('Steel, corrugated')).toBe(38);
  });

  it.each([
    ['Aluminium', 140.000001],
    ['Cast Iron - Bituminous lined', 140.0000015],
    ['Steel, projecting girth and horizontal rivets', 100.0000028],
    ['Steel, vitrified, spiral-riveted', 95.00000001],
    ['Wooden or Masonry Pipe - Smooth', 120.0000012],
    ['Cast Iron - 20 years old', 94.5],
    ['Ductile Iron Pipe (DIP)', 154],
  ])('%s has C = %s exactly', (name, c) => {
    expect(materialRoughness.get(name)).toBe(c);
  });
});
