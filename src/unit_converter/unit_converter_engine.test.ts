import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  belowAbsoluteZero,
  convertAll,
  convertByFactor,
  convertTemperature,
} from './unit_converter_engine';
import {
  absoluteZero,
  converterCategories,
  length,
  temperature,
  type FactorUnit,
  type TemperatureScale,
} from './unit_converter_tables';

/** The factor unit of a key, in whichever category has it. */
function unit(key: string): FactorUnit {
  for (const category of converterCategories) {
    const found =
      category.kind === 'factor' ? category.units.find((u) => u.key === key) : undefined;
    if (found) return found;
  }
  throw new Error(`no factor unit ${key}`);
}

// The definitions, built independently of the tables' decimals.
const inchMetres = 0.0254;
const footMetres = 12 * inchMetres;
const poundForceNewtons = 0.45359237 * 9.80665;
const gallonLitres = 231 * (inchMetres * 10) ** 3;
const cubicFootLitres = (footMetres * 10) ** 3;

describe('convertByFactor', () => {
  it.each<[string, string, number]>([
    // one of the first unit in the second
    ['in', 'mm', 25.4],
    ['ft', 'm', 0.3048],
    ['yd', 'in', 36],
    ['km', 'ft', 1000 / footMetres],
    ['psi', 'Pa', poundForceNewtons / inchMetres ** 2],
    ['atm', 'Pa', 101325],
    ['atm', 'psi', 101325 / (poundForceNewtons / inchMetres ** 2)],
    ['bar', 'atm', 1e5 / 101325],
    ['kgf/m2', 'Pa', 9.80665],
    ['Pa', 'bar', 1e-5],
    ['gal', 'L', gallonLitres],
    ['ft3', 'L', cubicFootLitres],
    ['m3', 'gal', 1000 / gallonLitres],
    ['gal/min', 'm3/h', (gallonLitres / 1000) * 60],
    ['ft3/min', 'L/s', cubicFootLitres / 60],
    ['m3/h', 'L/h', 1000],
    ['m3/s', 'mL/s', 1e6],
  ])('one %s is the defined number of %s', (from, to, expected) => {
    const value = convertByFactor(1, unit(from), unit(to));
    expect(Math.abs(value / expected - 1)).toBeLessThan(1e-14);
  });

  it('the US gallon is exactly 3.785411784 L: a million gallons are 3785411.784 L', () => {
    expect(convertByFactor(1e6, unit('gal'), unit('L'))).toBeCloseTo(3785411.784, 6);
  });

  it('goes there and back to the same value, in every pair of units', () => {
    const factorCategories = converterCategories.filter((c) => c.kind === 'factor');
    fc.assert(
      fc.property(
        fc.constantFrom(...factorCategories),
        fc.double({ min: 1e-6, max: 1e12, noNaN: true }),
        fc.nat(),
        fc.nat(),
        (category, value, i, j) => {
          const units = category.units as readonly FactorUnit[];
          const a = units[i % units.length]!;
          const b = units[j % units.length]!;
          const back = convertByFactor(convertByFactor(value, a, b), b, a);
          expect(Math.abs(back / value - 1)).toBeLessThan(1e-14);
        },
      ),
    );
  });
});

describe('convertTemperature', () => {
  it.each<[number, TemperatureScale, TemperatureScale, number]>([
    [100, 'celsius', 'fahrenheit', 212],
    [100, 'celsius', 'kelvin', 373.15],
    [-40, 'fahrenheit', 'celsius', -40],
    [-40, 'celsius', 'fahrenheit', -40],
    [32, 'fahrenheit', 'celsius', 0],
    [212, 'fahrenheit', 'kelvin', 373.15],
    [0, 'kelvin', 'celsius', -273.15],
    [0, 'kelvin', 'fahrenheit', -459.67],
    [-459.67, 'fahrenheit', 'kelvin', 0],
    [300, 'kelvin', 'fahrenheit', 80.33],
    [37, 'celsius', 'celsius', 37],
  ])('%d %s is %d %s', (value, from, to, expected) => {
    expect(convertTemperature(value, from, to)).toBeCloseTo(expected, 10);
  });

  it('keeps round values round: −40 is the same on both scales', () => {
    expect(convertTemperature(-40, 'fahrenheit', 'celsius')).toBe(-40);
    expect(convertTemperature(-40, 'celsius', 'fahrenheit')).toBe(-40);
  });

  const scales: TemperatureScale[] = ['celsius', 'fahrenheit', 'kelvin'];

  it('goes from any scale to any other and back to the same value', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -500, max: 1e6, noNaN: true }),
        fc.constantFrom(...scales),
        fc.constantFrom(...scales),
        (value, from, to) => {
          const back = convertTemperature(convertTemperature(value, from, to), to, from);
          expect(Math.abs(back - value)).toBeLessThan(1e-9 * Math.max(1, Math.abs(value)));
        },
      ),
    );
  });

  it('puts absolute zero at 0 K, −273.15 °C and −459.67 °F, and refuses only below it', () => {
    for (const scale of scales) {
      expect(convertTemperature(0, 'kelvin', scale)).toBeCloseTo(absoluteZero[scale], 10);
      expect(belowAbsoluteZero(absoluteZero[scale], scale), scale).toBe(false);
      expect(belowAbsoluteZero(absoluteZero[scale] - 0.01, scale), scale).toBe(true);
      expect(belowAbsoluteZero(absoluteZero[scale] + 0.01, scale), scale).toBe(false);
    }
    expect(belowAbsoluteZero(-1e-9, 'kelvin')).toBe(true);
  });
});

describe('convertAll', () => {
  it('writes a value in every unit of its category, itself unchanged', () => {
    const temperatures = convertAll(temperature, 'degF', 212);
    expect(Object.keys(temperatures)).toEqual(['degC', 'degF', 'K']);
    expect(temperatures.degF).toBe(212);
    expect(temperatures.degC).toBeCloseTo(100, 12);
    expect(temperatures.K).toBeCloseTo(373.15, 12);
    const lengths = convertAll(length, 'm', 2);
    expect(Object.keys(lengths)).toEqual(['mm', 'cm', 'm', 'km', 'in', 'ft', 'yd']);
    expect(lengths.m).toBe(2);
    expect(lengths.mm).toBe(2000);
  });

  it('gives nothing for a unit of another category', () => {
    expect(convertAll(length, 'degC', 1)).toEqual({});
    expect(convertAll(temperature, 'm', 1)).toEqual({});
  });
});
