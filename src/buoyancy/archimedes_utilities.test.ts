import { describe, expect, it } from 'vitest';
import { calculateArch, fluidDensity, type ArchRequest } from './archimedes_utilities';

const sink = 'The object will sink';
const float = 'The object will float';

describe('calculateArch', () => {
  it.each<[ArchRequest, string[], string]>([
    [
      ['10', '500', 'Water', 'si'],
      ['0.0200', '98.0000', '1000.0000', '-10.0000', '-98.0000', '20.0000', '0.0200', '196.0000'],
      float,
    ],
    [
      ['5', '2000', 'Sea water', 'si'],
      ['0.0025', '49.0000', '1025.0000', '2.4375', '23.8875', '2.5625', '0.0025', '25.1125'],
      sink,
    ],
    [
      ['10', '62.4', 'Water', 'us'],
      ['0.1603', '9.9932', '62.4280', '-0.0045', '-0.0045', '10.0045', '0.1603', '9.9977'],
      float,
    ],
    [
      ['', '', 'Water', 'si'],
      [
        '1.0000',
        '980.0000',
        '1000.0000',
        '-900.0000',
        '-8820.0000',
        '1000.0000',
        '1.0000',
        '9800.0000',
      ],
      float,
    ],
    // Weight and buoyancy are both exactly 9.8: equality floats.
    [
      ['1', '1000', 'Water', 'si'],
      ['0.0010', '9.8000', '1000.0000', '0.0000', '0.0000', '1.0000', '0.0010', '9.8000'],
      float,
    ],
    [
      ['', '', 'Sea water', 'si'],
      [
        '1.0000',
        '980.0000',
        '1025.0000',
        '-925.0000',
        '-9065.0000',
        '1025.0000',
        '1.0000',
        '10045.0000',
      ],
      float,
    ],
    [
      ['50', '7800', 'Sulfuric acid (95%)', 'us'],
      ['0.0064', '49.9661', '114.8051', '49.2640', '49.2306', '0.7359', '0.0064', '0.7354'],
      sink,
    ],
  ])('%j gives the nine texts', async (request, numbers, verdict) => {
    expect(await calculateArch(request)).toEqual([...numbers, verdict]);
  });

  it('is metric only for the key "si"; any other key is US', async () => {
    const us = await calculateArch(['10', '62.4', 'Water', 'us']);
    expect(await calculateArch(['10', '62.4', 'Water', 'SI'])).toEqual(us);
    expect(await calculateArch(['10', '62.4', 'Water', ''])).toEqual(us);
  });

  it('computes a fluid outside the table, the empty name included, at 1000 kg/m³', async () => {
    const water = await calculateArch(['3', '700', 'Water', 'si']);
    for (const fluid of ['', 'Mercury', 'constructor', 'toString']) {
      expect(await calculateArch(['3', '700', fluid, 'si'])).toEqual(water);
    }
  });

  it('writes Infinity and NaN for a zero density and then floats', async () => {
    expect(await calculateArch(['10', '0', 'Water', 'si'])).toEqual([
      'Infinity',
      '98.0000',
      '1000.0000',
      '-Infinity',
      '-Infinity',
      'Infinity',
      'Infinity',
      'Infinity',
      float,
    ]);
    expect(await calculateArch(['0', '0', 'Water', 'us'])).toEqual([
      'NaN',
      '0.0000',
      '62.4280',
      'NaN',
      'NaN',
      'NaN',
      'NaN',
      'NaN',
      float,
    ]);
  });

  it('reads "5." and ".5" but rejects a lone point or two points', async () => {
    expect((await calculateArch(['5.', '.5', 'Water', 'si']))[0]).toBe('10.0000');
    for (const [mass, density] of [
      ['.', '500'],
      ['10', '1.2.3'],
      ['1..', ''],
      ['-5', '500'],
    ]) {
      await expect(
        calculateArch([mass as string, density as string, 'Water', 'si']),
      ).rejects.toThrow();
    }
  });
});

describe('fluidDensity', () => {
  it('holds the eight fluids in list order', () => {
    expect([...fluidDensity]).toEqual([
      ['Alcohol (ethanol)', 785.1],
      ['Alcohol (methanol)', 791],
      ['Fuel oil', 890],
      ['Heating oil', 920],
      ['Sea water', 1025],
      ['Sulfuric acid (95%)', 1839],
      ['Vehicle gasoline', 737],
      ['Water', 1000],
    ]);
  });
});
