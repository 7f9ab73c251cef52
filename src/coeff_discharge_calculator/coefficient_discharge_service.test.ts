import { describe, expect, it } from 'vitest';
import { toFixedText, toShortestText } from '../core/number_text';
import { CoefficientOfDischarge, startCoefficientOfDischarge } from './coefficient_of_discharge';
import { CoefficientDischargeService, flowResistanceOf } from './coefficient_discharge_service';

const service = new CoefficientDischargeService();
const cdOf = (diameter: number, head: number, discharge: number) =>
  service.calculateCoefficientOfDischarge(new CoefficientOfDischarge(diameter, head, discharge));

describe('calculateCoefficientOfDischarge', () => {
  it.each([
    // diameter mm, head m, discharge m³/s, Cd, three decimals, K
    [20, 2, 0.0012, 0.6097711516651754, '0.610', '2.689467199296851'],
    [50, 1, 0.01, 1.14979551017167, '1.150', '0.7564126498022394'],
    [1, 1, 0.001, 287.4488775429175, '287.449', '0.000012102602396835829'],
  ])('d %s mm, h %s m, Q %s m³/s gives %s', (d, h, q, cd, shown, k) => {
    const result = cdOf(d, h, q);
    expect(result).toBe(cd);
    expect(toFixedText(result, 3)).toBe(shown);
    expect(toShortestText(flowResistanceOf(result))).toBe(k);
  });

  it.each([
    // A 0 mm orifice has no area: the division follows the usual rules.
    ['diameter 0 with a discharge', 0, 1, 0.5, Infinity],
    ['diameter 0 without discharge (0 ÷ 0)', 0, 1, 0, 0],
    ['head 0 with a discharge', 20, 0, 0.001, Infinity],
    ['head 0 without discharge (0 ÷ 0)', 20, 0, 0, 0],
    ['no discharge', 20, 2, 0, 0],
  ])('%s gives %s', (_name, d, h, q, cd) => {
    expect(cdOf(d, h, q)).toBe(cd);
  });

  it('the start record (1 mm, 1 m, 0 m³/s) gives 0 and is left unchanged', () => {
    const start = startCoefficientOfDischarge();
    expect(service.calculateCoefficientOfDischarge(start)).toBe(0);
    expect(start).toEqual(new CoefficientOfDischarge(1, 1, 0));
  });
});

describe('flowResistanceOf', () => {
  it.each([
    [1, 1],
    [0, Infinity],
    [Infinity, 0],
    [NaN, 0],
    [0.5, 4],
  ])('Cd %s gives K %s', (cd, k) => {
    expect(flowResistanceOf(cd)).toBe(k);
  });
});

describe('CoefficientOfDischarge.copyWith', () => {
  it('replaces only the given fields and leaves the original alone', () => {
    const original = new CoefficientOfDischarge(20, 2, 0.0012);
    expect(original.copyWith({ head: 5 })).toEqual(new CoefficientOfDischarge(20, 5, 0.0012));
    expect(original.copyWith({ diameter: 0, actualVolumetricDischarge: 0 })).toEqual(
      new CoefficientOfDischarge(0, 2, 0),
    );
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
    expect(original).toEqual(new CoefficientOfDischarge(20, 2, 0.0012));
  });
});
