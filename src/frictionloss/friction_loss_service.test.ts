/*
 * Checks the head-loss calculation against fixed eight-decimal results, a one-piece formula and
 * zero inputs, then the copying of records and the contents of the material table. One service
 * instance serves all calculations; it keeps no fields, so test order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FrictionLoss } from './friction_loss';
import { FrictionLossService } from './friction_loss_service';
import { materialRoughness } from './material_roughness';

const service = new FrictionLossService();

function headLoss(length: number, flowRate: number, diameter: number, roughness: number): number {
  return service.calculateFrictionLoss(
    new FrictionLoss({ length, flowRate, diameter, roughness, frictionLoss: 0 }),
  );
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
    // An unknown name would yield undefined, which the service counts as C = 0 and answers with
    // Infinity; this check reports the missing name first.
    expect(c).toBeDefined();
    expect(headLoss(length, flowRate, diameter, c as number).toFixed(8)).toBe(expected);
  });

  it('uses the table value as it stands: C of exactly 130 differs in the eighth decimal', () => {
    // The table's new cast iron gives 0.78191115 for the same pipe, so its coefficient lies
    // slightly above 130 and rounding it would change the result.
    expect(headLoss(100, 3600, 50, 130).toFixed(8)).toBe('0.78191116');
  });

  it('agrees with the Hazen-Williams formula written in one piece', () => {
    const h = headLoss(100, 3600, 50, 145);
    // 3600 l/h is 0.001 m³/s and 50 mm is 0.05 m. The factors are multiplied in another order than
    // in the service, so the last bits may differ and the match is approximate.
    const reference = (10.67 * 100 * 0.001 ** 1.852) / (145 ** 1.852 * 0.05 ** 4.87);
    expect(h).toBeCloseTo(reference, 12);
  });

  // A zero dividend over a zero divisor is not a number and becomes 0, as in the start record; a
  // positive dividend over zero stays Infinity. With L = 0 alone, the division itself gives 0.
  it.each([
    ['the start record (0 / 0)', 0, 0, 0, 0, 0],
    ['L = 0', 0, 3600, 50, 145, 0],
    ['Q = 0', 100, 0, 50, 145, 0],
    ['L = 0 with C = 0', 0, 3600, 50, 0, 0],
    ['Q = 0 with d = 0', 100, 0, 0, 145, 0],
    ['C = 0', 100, 3600, 50, 0, Infinity],
    ['d = 0', 100, 3600, 0, 145, Infinity],
  ])('%s gives %d', (_case, length, flowRate, diameter, roughness, expected) => {
    expect(headLoss(length, flowRate, diameter, roughness)).toBe(expected);
  });

  it('takes d = 1000 mm as exactly 1 m', () => {
    const h = headLoss(100, 3600, 1000, 145);
    // 1000 / 1000 is 1, and 1 to any power is 1, so the diameter drops out and the match can be
    // exact.
    expect(h).toBe((10.67 * 100 * Math.pow(0.001, 1.852)) / Math.pow(145, 1.852));
  });

  it('does not change the record', () => {
    const record = new FrictionLoss({
      length: 1,
      flowRate: 2,
      diameter: 3,
      roughness: 4,
      frictionLoss: 0,
    });
    service.calculateFrictionLoss(record);
    expect({ ...record }).toEqual({
      length: 1,
      flowRate: 2,
      diameter: 3,
      roughness: 4,
      frictionLoss: 0,
    });
  });
});

describe('FrictionLoss.copyWith', () => {
  it('replaces the given inputs, copies the rest and zeroes the result slot', () => {
    const record = new FrictionLoss({
      length: 1,
      flowRate: 2,
      diameter: 3,
      roughness: 4,
      frictionLoss: 5,
    });
    const copy = record.copyWith({ flowRate: 20, roughness: 40 });
    expect(copy).not.toBe(record);
    expect({ ...copy }).toEqual({
      length: 1,
      flowRate: 20,
      diameter: 3,
      roughness: 40,
      frictionLoss: 0,
    });
    expect({ ...record }).toEqual({
      length: 1,
      flowRate: 2,
      diameter: 3,
      roughness: 4,
      frictionLoss: 5,
    });
    // A given 0 must replace the old 1 and not pass for a missing input; emptying a field on the
    // screen depends on this.
    expect(record.copyWith({ length: 0 }).length).toBe(0);
  });
});

describe('materialRoughness', () => {
  it('holds 48 materials in the drop-down order, first to last', () => {
    // A map yields its keys in insertion order, so these positions are the table's own order,
    // which the drop-down shows.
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
