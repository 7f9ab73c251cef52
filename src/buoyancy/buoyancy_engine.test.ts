import { describe, expect, it } from 'vitest';
import { calculateArch } from './buoyancy_engine';
import { fluidDensity } from './buoyancy_tables';

const sink = 'The object will sink';
const float = 'The object will float';

type Request = [mass: string, density: string, fluid: string, unitKey: string];

/** The engine on texts, as the screen reads them, with each value written to four decimals. */
function texts([mass, density, fluid, unitKey]: Request): string[] {
  const r = calculateArch({
    mass: Number(mass === '' ? 100 : mass),
    bodyDensity: Number(density === '' ? 100 : density),
    fluidDensitySI: fluidDensity.get(fluid) ?? Number.NaN,
    metric: unitKey === 'si',
  });
  const values = [
    r.bodyVolume,
    r.trueWeight,
    r.fluidDensity,
    r.apparentMass,
    r.apparentWeight,
    r.displacedMass,
    r.displacedVolume,
    r.buoyancyForce,
  ].map((x) => x.toFixed(4));
  return [...values, r.sinks ? sink : float];
}

describe('calculateArch', () => {
  it.each<[Request, string[], string]>([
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
  ])('%j gives the nine values', (request, numbers, verdict) => {
    expect(texts(request)).toEqual([...numbers, verdict]);
  });

  it('gives the submerged fraction and the net upward force of a floating body', () => {
    const r = calculateArch({ mass: 10, bodyDensity: 500, fluidDensitySI: 1000, metric: true });
    expect(r.sinks).toBe(false);
    expect(r.submergedFraction).toBe(0.5);
    expect(r.netUpwardForce).toBeCloseTo(98, 10);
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
