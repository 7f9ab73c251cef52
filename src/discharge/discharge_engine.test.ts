import { describe, expect, it } from 'vitest';
import {
  calculateCoefficientOfDischarge,
  flowResistanceOf,
  idealVelocity,
  orificeArea,
} from './discharge_engine';

const cdOf = (diameter: number, head: number, actualVolumetricDischarge: number) =>
  calculateCoefficientOfDischarge({ diameter, head, actualVolumetricDischarge });

/** An independent reference: Cd = 4 Q ÷ (π d² √(2 · 9.81 · h)), d in metres. */
const referenceCd = (dMm: number, h: number, q: number) =>
  (4 * q) / (Math.PI * (dMm / 1000) ** 2 * Math.sqrt(2 * 9.81 * h));

describe('calculateCoefficientOfDischarge', () => {
  it.each([
    // diameter mm, head m, discharge m³/s, Cd, K
    [20, 2, 0.0012, 0.6097711516651754, 2.689467199296851],
    [50, 1, 0.01, 1.14979551017167, 0.7564126498022394],
    [1, 1, 0.001, 287.4488775429175, 0.000012102602396835829],
  ])('d %s mm, h %s m, Q %s m³/s gives Cd %s and K %s', (d, h, q, cd, k) => {
    const r = cdOf(d, h, q);
    expect(r.coefficient).toBe(cd);
    expect(r.flowResistance).toBe(k);
    expect(r.coefficient).toBeCloseTo(referenceCd(d, h, q), 12);
  });

  it('gives the orifice area in m² and the ideal velocity √(2gh) in m/s it divides by', () => {
    const r = cdOf(20, 2, 0.0012);
    expect(r.orificeArea).toBeCloseTo(Math.PI * 0.01 ** 2, 15);
    expect(r.idealVelocity).toBeCloseTo(Math.sqrt(39.24), 14);
    expect(r.coefficient).toBeCloseTo(0.0012 / (r.orificeArea * r.idealVelocity), 15);
    expect(orificeArea(1000)).toBeCloseTo(Math.PI / 4, 15);
    expect(idealVelocity(0)).toBe(0);
  });

  it('no discharge gives Cd 0 and an unbounded K, which the screen does not show as a number', () => {
    const r = cdOf(20, 2, 0);
    expect(r.coefficient).toBe(0);
    expect(r.flowResistance).toBe(Infinity);
  });
});

describe('flowResistanceOf', () => {
  it.each([
    [1, 1],
    [0.5, 4],
    [2, 0.25],
  ])('Cd %s gives K %s', (cd, k) => {
    expect(flowResistanceOf(cd)).toBe(k);
  });
});
