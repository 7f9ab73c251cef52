import { describe, expect, it } from 'vitest';
import { advancePipeTypes, dynamicViscosity, fluidDensity, simplePipeTypes } from './pipe_tables';

describe('pressure drop tables', () => {
  it('hold their entries in table order, each ending with the empty name', () => {
    const cases = [
      [simplePipeTypes, 49, 'High Density Polyethylene (HDPE)', 'Wrought Iron - Plain'],
      [advancePipeTypes, 21, 'Aluminum and Lead', 'Worn Cast Iron'],
      [fluidDensity, 18, 'Acetic acid', 'Naphthalene'],
      [dynamicViscosity, 18, 'Acetic acid', 'Naphthalene'],
    ] as const;
    for (const [table, size, first, beforeLast] of cases) {
      const names = [...table.keys()];
      expect(names).toHaveLength(size);
      expect(names[0]).toBe(first);
      expect(names.at(-2)).toBe(beforeLast);
      expect(names.at(-1)).toBe('');
    }
  });

  it('give the empty name a value of its own', () => {
    expect(simplePipeTypes.get('')).toBe(0);
    expect(advancePipeTypes.get('')).toBe(0);
    expect(fluidDensity.get('')).toBe(1000);
    expect(dynamicViscosity.get('')).toBe(1);
  });

  it.each([
    [simplePipeTypes, 'Galvanized Iron', 120],
    [simplePipeTypes, 'Concrete', 120],
    [simplePipeTypes, 'Aluminium', 140],
    [simplePipeTypes, 'Cast Iron - 20 years old', 94.5],
    [simplePipeTypes, 'Ductile Iron Pipe (DIP)', 154],
    [advancePipeTypes, 'Galvanized Iron', 0.15],
    [advancePipeTypes, 'Asphalted Cast Iron', 0.12],
    [advancePipeTypes, 'Concrete', 3],
    [advancePipeTypes, 'Drawn Brass, Drawn Copper', 0.0015],
    [advancePipeTypes, 'Galvanized Steel', 0.15],
    [fluidDensity, 'Water', 998.21],
    [fluidDensity, 'Mercury', 13545],
    [fluidDensity, 'Naphthalene', 897],
    [dynamicViscosity, 'Water', 0.00100166],
    [dynamicViscosity, 'Mercury', 0.0015],
    [dynamicViscosity, 'Naphthalene', 0.00233265],
  ])('look up %#: %s', (table, name, value) => {
    expect(table.get(name)).toBe(value);
  });

  it('match names exactly and keep each method to its own table', () => {
    expect(simplePipeTypes.get('Aluminum and Lead')).toBeUndefined();
    expect(advancePipeTypes.get('Aluminium')).toBeUndefined();
    expect(simplePipeTypes.get('aluminium')).toBeUndefined();
    expect(advancePipeTypes.get('Drawn Brass')).toBeUndefined();
  });

  it('keep the viscosities that came from a division by 1000 in double precision', () => {
    expect(dynamicViscosity.get('Acetic acid')).toBe(1.22389 / 1000);
    expect(dynamicViscosity.get('1-Butanol')).toBe(2.8343 / 1000);
    expect(dynamicViscosity.get('Ethanol')).toBe(1.17339 / 1000);
    expect(dynamicViscosity.get('Acetic acid')).not.toBe(0.00122389);
  });

  it('name the same fluids in the same order in both fluid tables', () => {
    expect([...fluidDensity.keys()]).toEqual([...dynamicViscosity.keys()]);
  });
});
