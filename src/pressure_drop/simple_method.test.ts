import { beforeEach, describe, expect, it } from 'vitest';
import { simpleChartJob } from './pressure_drop_jobs';
import { TextHolder } from '../core/text_holder';
import { runInBackground } from '../platform/background';
import { setSelectedUnit, si, us } from '../units/universal_variables';
import type { Units } from '../units/units_model';
import {
  setSelectedSimpleMaterial,
  setSimpleControllers,
  setSimplePressureDropResult,
  simplePressureDropResult,
} from './pressure_drop_values';
import {
  calculateSimplePressureDrop,
  setSimplePressureDropMethodChartData,
  type SimpleChartRequest,
} from './simple_method';

function run(units: Units, bore: string, length: string, flow: string, material: string): string {
  setSelectedUnit(units);
  setSimpleControllers([new TextHolder(bore), new TextHolder(length), new TextHolder(flow)]);
  setSelectedSimpleMaterial(material);
  calculateSimplePressureDrop();
  return simplePressureDropResult;
}

/** The request the screen builds, defaults already put in for empty texts. */
function request(
  flags: [boolean, boolean, boolean],
  units: Units = si,
  texts: [string, string, string, string] = ['25.0', '50.0', '5.0', 'Aluminium'],
): SimpleChartRequest {
  return [...texts, ...flags, units, si, us];
}

const length = [true, false, false] as [boolean, boolean, boolean];
const flowRate = [false, true, false] as [boolean, boolean, boolean];
const bore = [false, false, true] as [boolean, boolean, boolean];

beforeEach(() => {
  setSelectedUnit(si);
  setSimplePressureDropResult('');
});

describe('calculateSimplePressureDrop', () => {
  it.each([
    ['metric', si, '25', '50', '5', 'Aluminium', '6.99797801'],
    ['metric, 100 l/min', si, '25', '50', '100', 'Aluminium', '1796.71885495'],
    ['US', us, '1', '100', '10', 'Aluminium', '3.41561632'],
    ['all fields empty (0 / 0)', si, '', '', '', 'Aluminium', 'NaN'],
    ['no material (C = 0)', si, '25', '50', '5', '', 'Infinity'],
    ['no material, flow 0', si, '25', '50', '0', '', 'NaN'],
    ['no material, length 0', si, '25', '0', '5', '', 'NaN'],
    // psi to mbar as × 6.8948 then × 10; one product by 68.948 ends in ...05.
    ['metric, 1966 l/min', si, '25', '50', '1966', 'Aluminium', '446886.04426006'],
    ['bore 0', si, '0', '50', '5', 'Aluminium', 'Infinity'],
    ['texts with a trailing point', si, '25.', '50.0', '5.', 'Aluminium', '6.99797801'],
    // The drop is linear in the length: a hundredth of the 50 m case.
    ['a length with a leading point', si, '25', '.5', '5', 'Aluminium', '0.06997978'],
  ])('%s', (_case, units, d, l, q, material, expected) => {
    expect(run(units, d, l, q, material)).toBe(expected);
  });

  it('stops on a text that does not read and keeps the result it showed', () => {
    expect(run(si, '25', '50', '5', 'Aluminium')).toBe('6.99797801');
    for (const bad of ['.', '2.5.', '1..']) {
      expect(run(si, '25', bad, '5', 'Aluminium')).toBe('6.99797801');
    }
  });

  it('treats a screen that was never built as empty fields', () => {
    setSimpleControllers([]);
    setSelectedSimpleMaterial('Aluminium');
    calculateSimplePressureDrop();
    expect(simplePressureDropResult).toBe('NaN');
  });
});

describe('setSimplePressureDropMethodChartData', () => {
  const tens = (step: number) => Array.from({ length: 10 }, (_, i) => step * (i + 1));

  it.each([
    [
      'length',
      length,
      tens(10),
      [1.4, 2.799, 4.199, 5.598, 6.998, 8.398, 9.797, 11.197, 12.596, 13.996],
      'Pressure Drop vs Pipe Length',
      'Length (m)',
    ],
    ['flow rate', flowRate, tens(1), undefined, 'Pressure Drop vs Flow Rate', 'Flow Rate (l/min)'],
    ['bore', bore, tens(5), undefined, 'Pressure Drop vs Bore Dia', 'Bore Dia (mm)'],
  ])('sweeps the %s with the metric defaults', (_tab, flags, xs, ys, title, xAxisTitle) => {
    const chart = setSimplePressureDropMethodChartData(request(flags));
    expect(chart).toBeDefined();
    if (!chart) return;
    expect(chart).toMatchObject({
      title,
      xAxisTitle,
      yAxisTitle: 'Pressure Drop in (mbar)',
      unitKey: 'si',
    });
    expect(chart.points).toHaveLength(10);
    chart.points.forEach((p, i) => expect(p.x).toBeCloseTo(xs[i] as number, 12));
    if (ys) expect(chart.points.map((p) => p.y)).toEqual(ys);
  });

  it('gives the end points and the middle point of the flow and bore sweeps', () => {
    const flow = setSimplePressureDropMethodChartData(request(flowRate))?.points ?? [];
    expect([flow[0]?.y, flow[4]?.y, flow[9]?.y]).toEqual([0.355, 6.998, 25.263]);
    const bores = setSimplePressureDropMethodChartData(request(bore))?.points ?? [];
    expect([bores[0]?.y, bores[4]?.y, bores[9]?.y]).toEqual([17372.803, 6.998, 0.241]);
    // The y values fall as the bore grows.
    expect(bores.every((p, i) => i === 0 || p.y < (bores[i - 1]?.y ?? Infinity))).toBe(true);
  });

  it('computes a US request in feet, gal/min and inches with US titles', () => {
    const chart = setSimplePressureDropMethodChartData(request(length, us));
    expect(chart).toMatchObject({
      unitKey: 'us',
      xAxisTitle: 'Length (ft)',
      yAxisTitle: 'Pressure Drop in (psi)',
    });
    // 25 inches bore: every point rounds to 0.
    expect(chart?.points.map((p) => p.y)).toEqual(Array(10).fill(0));
    const us1 = setSimplePressureDropMethodChartData(
      request(length, us, ['1', '100', '10', 'Aluminium']),
    );
    expect(us1?.points[4]).toEqual({ x: 100, y: 3.416 });
    expect(setSimplePressureDropMethodChartData(request(flowRate, us))?.xAxisTitle).toBe(
      'Flow Rate (gal/min)',
    );
    expect(setSimplePressureDropMethodChartData(request(bore, us))?.xAxisTitle).toBe(
      'Bore Dia (inches)',
    );
  });

  it('puts the defaults in for empty texts, 140 for a name not in the table', () => {
    const defaults = setSimplePressureDropMethodChartData(request(length));
    expect(setSimplePressureDropMethodChartData(request(length, si, ['', '', '', '']))).toEqual(
      defaults,
    );
    // "Smooth Pipes" has C = 140 like the fallback for an unknown name.
    const smooth = setSimplePressureDropMethodChartData(
      request(length, si, ['25', '50', '5', 'Smooth Pipes']),
    );
    expect(
      setSimplePressureDropMethodChartData(
        request(length, si, ['25', '50', '5', 'Stainless Steel']),
      ),
    ).toEqual(smooth);
  });

  it('plots finite values where the result has none: no material and bore 0 stay apart', () => {
    const chart = setSimplePressureDropMethodChartData(request(bore, si, ['25', '50', '5', '']));
    expect(chart?.points.every((p) => Number.isFinite(p.y))).toBe(true);
    const zeroBore = setSimplePressureDropMethodChartData(
      request(length, si, ['0', '50', '5', 'Aluminium']),
    );
    expect(zeroBore?.points.map((p) => p.y)).toEqual(Array(10).fill(Infinity));
    const zeroFlow = setSimplePressureDropMethodChartData(
      request(length, si, ['25', '50', '0', 'Brick Sewer']),
    );
    expect(zeroFlow?.points.map((p) => p.y)).toEqual(Array(10).fill(0));
  });

  it('returns no chart when a text does not read', () => {
    expect(
      setSimplePressureDropMethodChartData(request(length, si, ['.', '50', '5', 'Aluminium'])),
    ).toBeUndefined();
    expect(
      setSimplePressureDropMethodChartData(request(length, si, ['25', '5..0', '5', ''])),
    ).toBeUndefined();
  });

  it('keeps the unit system through the background job, where the request is cloned', async () => {
    const usChart = await runInBackground(
      simpleChartJob,
      request(length, us),
    );
    expect(usChart).toEqual(setSimplePressureDropMethodChartData(request(length, us)));
    expect(usChart?.unitKey).toBe('us');
    const siChart = await runInBackground(
      simpleChartJob,
      request(flowRate, si),
    );
    expect(siChart?.unitKey).toBe('si');
    expect(siChart?.points[4]?.y).toBe(6.998);
  });
});
