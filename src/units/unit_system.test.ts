import { beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./unit_system');
let m: Module;

beforeEach(async () => {
  vi.resetModules();
  m = await import('./unit_system');
});

describe('unit systems', () => {
  it('start metric, with the key "si"', () => {
    expect(m.unitSystem.units).toBe(m.si);
    expect(m.unitSystem.key).toBe('si');
  });

  it('switch to US and back, telling the store listeners once per change', () => {
    let heard = 0;
    m.unitSystem.subscribe(() => (heard += 1));
    m.unitSystem.choose('us');
    m.unitSystem.choose('us');
    expect(m.unitSystem.units).toBe(m.us);
    expect(heard).toBe(1);
    m.unitSystem.choose('si');
    expect(m.unitSystem.key).toBe('si');
  });

  it('turn a key back into a record: "si" is metric, anything else US', () => {
    expect(m.unitsOfKey('si')).toBe(m.si);
    expect(m.unitsOfKey('us')).toBe(m.us);
    expect(m.unitsOfKey('SI')).toBe(m.us);
  });

  it('carry their labels with the exact characters', () => {
    const fields = [
      'diameter',
      'length',
      'pressure_loss',
      'flow_rate',
      'viscosity',
      'density',
      'pressure',
      'mass',
      'weight',
      'volume',
      'density_lb',
      'velocity',
    ] as const;
    expect(fields.map((f) => m.si[f])).toEqual([
      'mm',
      'm',
      'mbar',
      'l/min',
      'kg/m s',
      'kg/m³',
      'bar',
      'kg',
      'N',
      'm³',
      'kg/m³',
      'm/s',
    ]);
    expect(fields.map((f) => m.us[f])).toEqual([
      'inches',
      'feet',
      'psi',
      'gal/min',
      'lb-sec/ft²',
      'slug/ft³',
      'psi',
      'lb',
      'lbf',
      'ft³',
      'lb/ft³',
      'ft/s',
    ]);
    expect(m.si.flow_rate_hour).toBe('l/h');
    expect('flow_rate_hour' in m.us).toBe(false);
    expect(m.si.viscosity.charCodeAt(4)).toBe(0x20);
    expect(m.us.volume.charCodeAt(2)).toBe(0xb3);
    expect(m.us.viscosity.at(-1)).toBe('\u00b2');
  });
});
