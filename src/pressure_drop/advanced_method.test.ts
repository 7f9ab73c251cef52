import { beforeEach, describe, expect, it } from 'vitest';
import { advancedChartJob } from './pressure_drop_jobs';
import { TextHolder } from '../core/text_holder';
import { runInBackground } from '../platform/background';
import { setSelectedUnit, si, us } from '../units/universal_variables';
import type { Units } from '../units/units_model';
import {
  advancedMethodChart,
  advancedPressureDropCalculation,
  pressureDropAdvanced,
  type AdvancedChartRequest,
} from './advanced_method';
import {
  advancedPressureDropResult,
  setAdvancedControllers,
  setAdvancedPressureDropResult,
  setPipeCrossSectionControllers,
  setPipeTypes,
  setSelectedAdvancedMaterial,
  setSelectedFluid,
  setSelectedPipeType,
} from './pressure_drop_values';

const shapes = ['Circular', 'Rectangular', 'Square'];

interface Inputs {
  units?: Units;
  shape?: string;
  length?: string;
  flow?: string;
  sizes?: [string, string, string, string];
  material?: string;
  fluid?: string;
}

/** Fills the advanced inputs as the screen holds them and computes the result. */
function run({
  units = si,
  shape = 'Circular',
  length = '50',
  flow = '5',
  sizes = ['25', '', '', ''],
  material = 'Galvanized Steel',
  fluid = 'Water',
}: Inputs): string {
  setSelectedUnit(units);
  setPipeTypes([...shapes]);
  setSelectedPipeType(shape);
  setAdvancedControllers([new TextHolder(length), new TextHolder(flow)]);
  setPipeCrossSectionControllers(sizes.map((s) => new TextHolder(s)));
  setSelectedAdvancedMaterial(material);
  setSelectedFluid(fluid);
  pressureDropAdvanced();
  return advancedPressureDropResult;
}

beforeEach(() => {
  setSelectedUnit(si);
  setAdvancedPressureDropResult('');
});

describe('advancedPressureDropCalculation', () => {
  // Re = ρvD/μ with ρ = 1, μ = 1, D = 1, A = 1: the flow is the Reynolds number.
  const drop = (re: number, relativeRoughness: number) =>
    advancedPressureDropCalculation(re, 1, 1, 1, relativeRoughness, 1, 1);
  // With ρ = L = D = 1 the drop is f v² / 2 × 0.01, so f = drop × 200 / v².
  const frictionFactor = (re: number, relativeRoughness: number) =>
    (drop(re, relativeRoughness) * 200) / (re * re);

  it('uses Swamee-Jain in turbulent flow, close to the published and the Colebrook values', () => {
    const f = frictionFactor(1e5, 1e-4);
    expect(Math.abs(f / 0.018452424431901808 - 1)).toBeLessThan(1e-5);
    expect(Math.abs(f / 0.018513866077471648 - 1)).toBeLessThan(0.005);
  });

  it('uses 64/Re in laminar flow, whatever the roughness', () => {
    for (const re of [1, 100, 1000, 2299.9]) {
      expect(frictionFactor(re, 0.05)).toBeCloseTo(64 / re, 12);
      expect(frictionFactor(re, 0)).toBe(frictionFactor(re, 0.05));
    }
  });

  it('switches at Re 2300 with no separate transitional treatment', () => {
    const f = frictionFactor(2300, 0);
    const swameeJain = 0.25 / Math.log10(5.74 / Math.pow(2300, 0.9)) ** 2;
    expect(f).toBeCloseTo(swameeJain, 12);
    expect(f).not.toBeCloseTo(64 / 2300, 3);
  });
});

describe('pressureDropAdvanced', () => {
  it.each<[string, Inputs, string]>([
    ['circular, 5 l/min (Re 4246)', {}, '13.36415510'],
    ['circular, 50 l/min', { flow: '50' }, '993.40343309'],
    ['circular, 100 l/min', { flow: '100' }, '3854.99772125'],
    [
      'square, Re 3335 still Swamee-Jain',
      { shape: 'Square', sizes: ['', '', '', '25'] },
      '8.71991149',
    ],
    [
      'rectangular 20 × 30, Weld Steel',
      {
        shape: 'Rectangular',
        length: '10',
        flow: '60',
        sizes: ['', '20', '30', ''],
        material: 'Weld Steel',
      },
      '157.29928540',
    ],
    [
      'US, circular 1 inch',
      { units: us, length: '100', flow: '10', sizes: ['1', '', '', ''] },
      '4.71885022',
    ],
    ['no fluid: laminar', { fluid: '' }, '4345.99097936'],
    [
      'no fluid and no material: roughness does not matter',
      { fluid: '', material: '' },
      '4345.99097936',
    ],
    ['Naphthalene, laminar', { fluid: 'Naphthalene' }, '10.13767586'],
    ['all fields empty', { length: '', flow: '', sizes: ['', '', '', ''] }, 'NaN'],
    ['size empty', { sizes: ['', '25', '25', '25'] }, 'NaN'],
    ['flow empty', { flow: '' }, 'NaN'],
    ['length empty', { length: '' }, '0.00000000'],
  ])('%s', (_case, inputs, expected) => {
    expect(run(inputs)).toBe(expected);
  });

  it('reads only the size field of the chosen shape', () => {
    expect(run({ sizes: ['25', '.', '1..2', '.'] })).toBe('13.36415510');
    expect(run({ shape: 'Square', sizes: ['.', '.', '.', '25'] })).toBe('8.71991149');
  });

  it('takes a shape that is neither circular nor rectangular as square', () => {
    expect(run({ shape: '', sizes: ['', '', '', '25'] })).toBe('8.71991149');
  });

  it('stops on a text that does not read and keeps the result it showed', () => {
    const shown = run({});
    for (const bad of [
      { length: '.' },
      { flow: '5..' },
      { sizes: ['2.5.', '', '', ''] },
    ] as Inputs[]) {
      expect(run(bad)).toBe(shown);
    }
  });

  it('reads a size typed in mm as inches after a switch to US', () => {
    expect(run({ units: us, length: '100', flow: '10', sizes: ['1', '', '', ''] })).toBe(
      '4.71885022',
    );
    expect(run({ units: us, length: '100', flow: '10', sizes: ['25', '', '', ''] })).not.toBe(
      run({ units: si, length: '100', flow: '10', sizes: ['25', '', '', ''] }),
    );
  });
});

describe('advancedMethodChart', () => {
  const defaults = [
    'Galvanized Steel',
    '50.0',
    '5.0',
    'Water',
    '25.0',
    '25.0',
    '25.0',
    '25.0',
    'Circular',
  ];
  const tabs = {
    length: [true, false, false],
    flow: [false, true, false],
    area: [false, false, true],
  } as const;

  function request(
    tab: keyof typeof tabs,
    units: Units = si,
    overrides: Partial<Record<number, string>> = {},
  ): AdvancedChartRequest {
    const texts = defaults.map((t, i) => overrides[i] ?? t);
    return [
      ...(texts as [string, string, string, string, string, string, string, string, string]),
      ...tabs[tab],
      'Circular',
      'Rectangular',
      'Square',
      units,
      si,
      us,
    ];
  }
  const ys = (chart: ReturnType<typeof advancedMethodChart>) => chart?.points.map((p) => p.y) ?? [];

  it('sweeps the pipe length with the defaults', () => {
    const chart = advancedMethodChart(request('length'));
    expect(chart).toMatchObject({
      title: 'Pressure Drop vs Pipe Length',
      xAxisTitle: 'Length (m)',
      yAxisTitle: 'Pressure Drop in (mbar)',
      unitKey: 'si',
    });
    chart?.points.forEach((p, i) => expect(p.x).toBeCloseTo(10 * (i + 1), 12));
    const y = ys(chart);
    expect([y[0], y[4], y[9]]).toEqual([2.673, 13.364, 26.728]);
  });

  it('sweeps the flow rate through the laminar points into Swamee-Jain', () => {
    const chart = advancedMethodChart(request('flow'));
    expect(chart).toMatchObject({
      title: 'Pressure Drop vs Flow Rate',
      xAxisTitle: 'Flow Rate (l/min)',
    });
    chart?.points.forEach((p, i) => expect(p.x).toBeCloseTo(i + 1, 12));
    const y = ys(chart);
    expect([y[0], y[1], y[2], y[9]]).toEqual([0.871, 1.741, 5.453, 46.861]);
    // Laminar: the drop doubles with the flow.
    expect(y[1]).toBeCloseTo(2 * (y[0] as number), 2);
  });

  it('plots the cross-section chart against the base area times k', () => {
    const chart = advancedMethodChart(request('area'));
    expect(chart).toMatchObject({
      title: 'Pressure Drop vs Cross Section Area',
      xAxisTitle: 'Cross Section Area (mm²)',
    });
    const base = (Math.PI * 25 * 25) / 4;
    chart?.points.forEach((p, i) => expect(p.x).toBeCloseTo(base * 0.2 * (i + 1), 9));
    expect(chart?.points[0]?.x).toBeCloseTo(98.17, 2);
    const y = ys(chart);
    expect([y[0], y[4], y[9]]).toEqual([53504.753, 13.364, 0.272]);
  });

  it('scales both sides of a rectangle and the side of a square', () => {
    const rect = advancedMethodChart(request('area', si, { 5: '20', 6: '30', 8: 'Rectangular' }));
    expect(rect?.points[4]?.x).toBe(600);
    expect(rect?.points[9]?.x).toBe(1200);
    // At k = 1 the chart meets the result of the same inputs.
    const atOne = run({
      shape: 'Rectangular',
      sizes: ['', '20', '30', ''],
    });
    expect(rect?.points[4]?.y).toBe(Number(Number(atOne).toFixed(3)));
    const square = advancedMethodChart(request('area', si, { 7: '25', 8: 'Square' }));
    expect(square?.points[4]).toEqual({ x: 625, y: 8.72 });
  });

  it('computes a US request from feet, gal/min and inches with US titles', () => {
    const chart = advancedMethodChart(request('length', us, { 1: '100', 2: '10', 4: '1' }));
    expect(chart).toMatchObject({
      unitKey: 'us',
      xAxisTitle: 'Length (ft)',
      yAxisTitle: 'Pressure Drop in (psi)',
    });
    expect(chart?.points[4]).toEqual({ x: 100, y: 4.719 });
    expect(chart?.points.every((p, i) => i === 0 || p.y > (chart.points[i - 1]?.y ?? 0))).toBe(
      true,
    );
    expect(advancedMethodChart(request('flow', us))?.xAxisTitle).toBe('Flow Rate (gal/min)');
    expect(advancedMethodChart(request('area', us))?.xAxisTitle).toBe('Cross Section Area (inch²)');
  });

  it('puts the defaults in for empty texts and for names not in the tables', () => {
    const chart = advancedMethodChart(request('length'));
    expect(
      advancedMethodChart(request('length', si, { 1: '', 2: '', 4: '', 5: '', 6: '', 7: '' })),
    ).toEqual(chart);
    // A material not in the table is 0.15 mm, as "Galvanized Steel".
    expect(advancedMethodChart(request('length', si, { 0: 'Aluminium' }))).toEqual(chart);
    // A fluid not in the table is ρ = 1000, μ = 1, as the empty name.
    expect(advancedMethodChart(request('length', si, { 3: 'Milk' }))).toEqual(
      advancedMethodChart(request('length', si, { 3: '' })),
    );
    expect(ys(advancedMethodChart(request('length', si, { 3: '' })))[4]).toBe(4345.991);
  });

  it('returns no chart when any size text does not read, the unused ones included', () => {
    expect(advancedMethodChart(request('length', si, { 1: '.' }))).toBeUndefined();
    expect(advancedMethodChart(request('length', si, { 7: '1.2.' }))).toBeUndefined();
  });

  it('keeps the unit system through the background job, where the request is cloned', async () => {
    const chart = await runInBackground(
      advancedChartJob,
      request('length', us, { 1: '100', 2: '10', 4: '1' }),
    );
    expect(chart?.unitKey).toBe('us');
    expect(chart?.points[4]).toEqual({ x: 100, y: 4.719 });
    expect((await runInBackground(advancedChartJob, request('flow')))?.unitKey).toBe('si');
  });
});
