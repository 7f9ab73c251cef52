import { describe, expect, it, vi } from 'vitest';
import type { ChartData } from '../core/chart_data';

type StateModule = typeof import('./pressure_drop');
type ValuesModule = typeof import('./pressure_drop_values');
type UnitsModule = typeof import('../units/universal_variables');

interface App {
  screen: StateModule;
  values: ValuesModule;
  units: UnitsModule;
  /** Resolves once every chart job started so far has ended. */
  jobsDone: () => Promise<void>;
  jobNames: string[];
}

/**
 * A fresh application whose background jobs are the real ones, run in this
 * process, with every started job tracked so a test can wait for all of them.
 */
async function freshApp(): Promise<App> {
  vi.resetModules();
  const started: Promise<unknown>[] = [];
  const jobNames: string[] = [];
  vi.doMock('../platform/background', async () => {
    const actual =
      await vi.importActual<typeof import('../platform/background')>('../platform/background');
    return {
      runInBackground: ((job: { name: string }, request: never) => {
        jobNames.push(job.name);
        const pending = actual.runInBackground(job as never, request);
        started.push(pending.catch(() => undefined));
        return pending;
      }) as unknown as typeof actual.runInBackground,
    };
  });
  const screen = await import('./pressure_drop');
  const values = await import('./pressure_drop_values');
  const units = await import('../units/universal_variables');
  const jobsDone = async () => {
    let seen = -1;
    while (seen !== started.length) {
      seen = started.length;
      await Promise.all(started);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { screen, values, units, jobsDone, jobNames };
}

function type(holder: { text: string }, text: string) {
  holder.text = text;
}

describe('layout widths', () => {
  it.each([
    [600, false, 584, 584],
    [601, true, 601 / 3 - 16, (2 * 601) / 3 - 16],
    [360, false, 344, 344],
  ])('an available width of %d: side by side %s', async (w, sideBySide, selection, calculator) => {
    const { screen } = await freshApp();
    expect(screen.panelWidths(w)).toEqual({ sideBySide, selection, calculator });
  });

  it.each([
    [450, 2, 200],
    [451, 3, 250],
  ])(
    'a panel %d wide gets tiles of aspect %d at most %d wide',
    async (width, cellAspectRatio, largestCellWidth) => {
      const { screen } = await freshApp();
      expect(screen.gridTileShape(width)).toEqual({ cellAspectRatio, largestCellWidth });
    },
  );
});

describe('PressureDropState creation', () => {
  it('fills the lists, sets shape and fluid, and plots the simple defaults', async () => {
    const { screen, values, jobsDone, jobNames } = await freshApp();
    expect(screen.simpleChart.points).toEqual([]);
    expect(screen.simpleChart.title).toBe('');
    const state = new screen.PressureDropState();
    expect(state.calculationMethod).toBe('simple');
    expect(values.simpleMaterials).toHaveLength(49);
    expect(values.advancedMaterials).toHaveLength(21);
    expect(values.liquidSelection).toHaveLength(18);
    for (const list of [values.simpleMaterials, values.advancedMaterials, values.liquidSelection]) {
      expect(list.at(-1)).toBe('');
    }
    expect(values.simpleMaterials[0]).toBe('High Density Polyethylene (HDPE)');
    expect(values.liquidSelection.slice(0, 2)).toEqual(['Acetic acid', 'Acetone']);
    expect(values.liquidSelection.at(-2)).toBe('Naphthalene');
    expect(values.pipeTypes).toEqual(['Circular', 'Rectangular', 'Square']);
    expect(values.selectedPipeType).toBe('Circular');
    expect(values.selectedFluid).toBe('Water');
    expect(values.simpleControllers).toEqual(state.simpleHolders);
    expect(values.advancedControllers).toEqual(state.advancedHolders);
    expect(values.pipeCrossSectionControllers).toEqual(state.sizeHolders);

    expect(jobNames).toEqual(['setSimplePressureDropMethodChartData']);
    await jobsDone();
    expect(screen.simpleChart.title).toBe('Pressure Drop vs Pipe Length');
    expect(screen.simpleChart.points.map((p) => p.x)).toEqual([
      10, 20, 30, 40, 50, 60, 70, 80, 90, 100,
    ]);
    expect(screen.simpleChart.points[4]?.y).toBe(6.998);
  });

  it('a second visit keeps choices, results, tabs and charts next to empty fields', async () => {
    const { screen, values, jobsDone } = await freshApp();
    const first = new screen.PressureDropState();
    first.calculationMethodOnChanged('advanced');
    first.chartTabAction('advanced', 1);
    first.dropDownOnChanged('advancedMethodPipeTypeSelection', 'Weld Steel');
    first.onPipeTypeSelectionChanged('Square');
    type(first.advancedHolders[0]!, '10');
    await jobsDone();
    const advancedChart = screen.advanceChart;
    expect(advancedChart.title).toBe('Pressure Drop vs Flow Rate');
    first.dispose();

    const second = new screen.PressureDropState();
    expect(second.calculationMethod).toBe('simple');
    expect(values.advancedControllers.map((h) => h.text)).toEqual(['', '']);
    expect(values.selectedAdvancedMaterial).toBe('Weld Steel');
    expect(values.advancedPressureDropResult).toBe(screen.missingEntriesMessage);
    expect(values.advancedPressureDropChartToggles).toEqual([false, true, false]);
    expect(values.selectedPipeType).toBe('Circular');
    expect(screen.advanceChart).toBe(advancedChart);
  });
});

describe('simple method', () => {
  it('computes on every edit without the entry check, then by the drop-down', async () => {
    const { screen, values, jobsDone } = await freshApp();
    const state = new screen.PressureDropState();
    const [bore, length, flow] = state.simpleHolders as [never, never, never];
    type(bore, '25');
    state.calculateSimplePD();
    // Length and flow count as 0, no material gives C = 0: 0 / 0.
    expect(values.simplePressureDropResult).toBe('NaN');
    type(length, '50');
    type(flow, '5');
    state.calculateSimplePD();
    expect(values.simplePressureDropResult).toBe('Infinity');

    state.dropDownOnChanged('simpleMethodPipeTypeSelection', 'Aluminium');
    expect(values.selectedSimpleMaterial).toBe('Aluminium');
    expect(values.simplePressureDropResult).toBe('6.99797801');
    expect(state.shareText()).toBe(
      'Pipe dia: 25 mm,\nPipe length: 50 m,\nMaterial: Aluminium, \nFlow Rate: 5 l/min, \nPressure Loss: 6.99797801 mbar',
    );
    await jobsDone();
    expect(screen.simpleChart.points[4]).toEqual({ x: 50, y: 6.998 });
  });

  it.each([
    ['', '50', '5'],
    ['0', '50', '5'],
    ['25', '0.0', '5'],
    ['25', '50', ''],
  ])('a choice with the fields %j %j %j shows the missing-entries message', async (d, l, q) => {
    const { screen, values, jobNames } = await freshApp();
    const state = new screen.PressureDropState();
    state.simpleHolders.forEach((h, i) => type(h, [d, l, q][i]!));
    values.setSimplePressureDropResult('1.00000000');
    state.dropDownOnChanged('simpleMethodPipeTypeSelection', 'Copper');
    expect(values.selectedSimpleMaterial).toBe('Copper');
    expect(values.simplePressureDropResult).toBe('Missing entries or Schedule not selected');
    expect(jobNames).toHaveLength(1); // only the job of the creation
    expect(state.shareText().split('\n').at(-1)).toBe(
      'Pressure Loss: Missing entries or Schedule not selected mbar',
    );
  });

  it('a chart tab computes the result again and plots the chosen chart', async () => {
    const { screen, values, jobsDone } = await freshApp();
    const state = new screen.PressureDropState();
    state.simpleHolders.forEach((h, i) => type(h, ['25', '50', '100'][i]!));
    values.setSelectedSimpleMaterial('Aluminium');
    state.chartTabAction('simple', 1);
    expect(values.simplePressureDropChartToggles).toEqual([false, true, false]);
    expect(values.simplePressureDropResult).toBe('1796.71885495');
    await jobsDone();
    expect(screen.simpleChart.title).toBe('Pressure Drop vs Flow Rate');
    expect(screen.simpleChart.points[4]?.x).toBe(100);
  });

  it('a text that does not read keeps the result and the chart', async () => {
    const { screen, values, jobsDone } = await freshApp();
    const state = new screen.PressureDropState();
    state.simpleHolders.forEach((h, i) => type(h, ['25', '50', '5'][i]!));
    state.dropDownOnChanged('simpleMethodPipeTypeSelection', 'Aluminium');
    await jobsDone();
    const chart = screen.simpleChart;

    type(state.simpleHolders[1]!, '.');
    state.calculateSimplePD();
    await jobsDone();
    expect(values.simplePressureDropResult).toBe('6.99797801');
    expect(screen.simpleChart).toBe(chart);

    // The choice is stored; no message, nothing computed.
    type(state.simpleHolders[1]!, '1.2.3');
    state.dropDownOnChanged('simpleMethodPipeTypeSelection', 'Copper');
    await jobsDone();
    expect(values.selectedSimpleMaterial).toBe('Copper');
    expect(values.simplePressureDropResult).toBe('6.99797801');
    expect(screen.simpleChart).toBe(chart);
  });
});

describe('advanced method', () => {
  async function advancedApp() {
    const app = await freshApp();
    const state = new app.screen.PressureDropState();
    state.calculationMethodOnChanged('advanced');
    return { ...app, state };
  }

  it('metric and US circular share texts', async () => {
    const { state, values, units } = await advancedApp();
    type(state.sizeHolders[0]!, '25');
    state.advancedHolders.forEach((h, i) => type(h, ['50', '5'][i]!));
    // The switch to the advanced method emptied the fluid.
    expect(values.selectedFluid).toBe('');
    state.dropDownOnChanged('selectedFluid', 'Water');
    state.dropDownOnChanged('advancedMethodPipeTypeSelection', 'Galvanized Steel');
    expect(values.advancedPressureDropResult).toBe('13.36415510');
    expect(state.shareText()).toBe(
      'Pipe dia:25mm,\nPipe length: 50 m,\nPipe roughness: 0.15 mm,\nFlow Rate: 5 l/min,\n' +
        'Fluid Density: 1002.09 kg/m³, \nFluid Viscosity: 0.00100166 kg/m s, \nPressure Loss: 13.36415510 mbar',
    );

    units.setSelectedUnit(units.us);
    state.pressureDropSelectUnitOnRadioButtonChanged();
    // The unit change emptied the advanced choices; the size field kept its text.
    expect(values.selectedFluid).toBe('');
    expect(state.sizeHolders[0]!.text).toBe('25');
    type(state.sizeHolders[0]!, '1');
    state.advancedHolders.forEach((h, i) => type(h, ['100', '10'][i]!));
    state.dropDownOnChanged('selectedFluid', 'Water');
    state.dropDownOnChanged('advancedMethodPipeTypeSelection', 'Galvanized Steel');
    expect(values.advancedPressureDropResult).toBe('4.71885022');
    expect(state.shareText()).toBe(
      'Pipe dia:1inches,\nPipe length: 100 feet,\nPipe roughness: 0.005905511811023622 inches,\n' +
        'Flow Rate: 10 gal/min,\nFluid Density: 1.9443752688 slug/ft³, \n' +
        'Fluid Viscosity: 0.000020920069763999996 lb-sec/ft², \nPressure Loss: 4.71885022 psi',
    );
  });

  it('rectangular and square section lines; the shape change does not recompute', async () => {
    const { state, values } = await advancedApp();
    type(state.sizeHolders[1]!, '20');
    type(state.sizeHolders[2]!, '30');
    type(state.sizeHolders[3]!, '25');
    state.advancedHolders.forEach((h, i) => type(h, ['10', '60'][i]!));
    values.setSelectedAdvancedMaterial('Weld Steel');
    values.setSelectedFluid('Water');
    state.calculateAdvancedPD();
    expect(values.advancedPressureDropResult).toBe('NaN'); // circular with an empty diameter

    state.onPipeTypeSelectionChanged('Rectangular');
    expect(values.advancedPressureDropResult).toBe('NaN');
    expect(
      state.shareText().startsWith('Box side a: 20\n,Box side b: 30,\nPipe length: 10 m,'),
    ).toBe(true);
    state.calculateAdvancedPD();
    expect(values.advancedPressureDropResult).toBe('157.29928540');

    state.onPipeTypeSelectionChanged('Square');
    expect(state.shareText().startsWith('Square side: 25,\nPipe length:')).toBe(true);
    expect(state.sizeHolders.map((h) => h.text)).toEqual(['', '20', '30', '25']);
  });

  it('a reset with nothing chosen shares the empty-name values', async () => {
    const { state, values } = await advancedApp();
    type(state.sizeHolders[0]!, '25');
    values.setSelectedAdvancedMaterial('Cement');
    state.resetButtonMethod();
    expect(values.selectedAdvancedMaterial).toBe('');
    expect(values.selectedFluid).toBe('');
    expect(state.sizeHolders[0]!.text).toBe('25');
    const lines = state.shareText().split('\n');
    expect(lines.slice(2, 6)).toEqual([
      'Pipe roughness: 0.0 mm,',
      'Flow Rate:  l/min,',
      'Fluid Density: 1000.0 kg/m³, ',
      'Fluid Viscosity: 1.0 kg/m s, ',
    ]);
  });

  it('the entry check looks at length and flow only', async () => {
    const { state, values } = await advancedApp();
    state.advancedHolders.forEach((h, i) => type(h, ['50', '0'][i]!));
    type(state.sizeHolders[0]!, '25');
    state.dropDownOnChanged('selectedFluid', 'Water');
    expect(values.advancedPressureDropResult).toBe('Missing entries or Schedule not selected');
    expect(values.simplePressureDropResult).toBe('');

    // Complete entries with an empty size field compute NaN.
    type(state.advancedHolders[1]!, '5');
    type(state.sizeHolders[0]!, '');
    state.dropDownOnChanged('selectedFluid', 'Water');
    expect(values.advancedPressureDropResult).toBe('NaN');
  });

  it('method switches empty the newly chosen method only', async () => {
    const { screen, values, units } = await freshApp();
    const state = new screen.PressureDropState();
    state.simpleHolders.forEach((h, i) => type(h, ['25', '50', '5'][i]!));
    state.dropDownOnChanged('simpleMethodPipeTypeSelection', 'Aluminium');
    state.advancedHolders.forEach((h, i) => type(h, ['9', '9'][i]!));
    values.setSelectedAdvancedMaterial('Cement');
    values.setAdvancedPressureDropResult('2.00000000');

    const listener = vi.fn();
    state.addListener(listener);
    state.calculationMethodOnChanged('simple'); // already on: nothing happens
    expect(listener).not.toHaveBeenCalled();
    expect(values.simplePressureDropResult).toBe('6.99797801');

    state.calculationMethodOnChanged('advanced');
    expect(values.advancedControllers.map((h) => h.text)).toEqual(['', '']);
    expect([
      values.selectedAdvancedMaterial,
      values.selectedFluid,
      values.advancedPressureDropResult,
    ]).toEqual(['', '', '']);
    expect(values.simpleControllers.map((h) => h.text)).toEqual(['25', '50', '5']);
    expect(values.simplePressureDropResult).toBe('6.99797801');

    // A unit change resets the advanced method; the simple fields stay.
    type(state.advancedHolders[0]!, '7');
    units.setSelectedUnit(units.us);
    state.pressureDropSelectUnitOnRadioButtonChanged();
    expect(state.advancedHolders[0]!.text).toBe('');
    expect(values.simpleControllers.map((h) => h.text)).toEqual(['25', '50', '5']);

    state.calculationMethodOnChanged('simple');
    expect(values.simpleControllers.map((h) => h.text)).toEqual(['', '', '']);
    expect([values.selectedSimpleMaterial, values.simplePressureDropResult]).toEqual(['', '']);
  });

  it('the advanced chart job sends a US request and plots in psi', async () => {
    const { state, screen, units, jobsDone } = await advancedApp();
    units.setSelectedUnit(units.us);
    state.pressureDropSelectUnitOnRadioButtonChanged();
    await jobsDone();
    expect(screen.advanceChart.unitKey).toBe('us');
    expect(screen.advanceChart.yAxisTitle).toBe('Pressure Drop in (psi)');
    expect(screen.advanceChart.xAxisTitle).toBe('Length (ft)');
  });
});

describe('chart jobs', () => {
  interface Pending {
    name: string;
    request: readonly unknown[];
    finish: (chart: ChartData | undefined) => void;
    fail: (error: unknown) => void;
  }

  async function controlledApp() {
    vi.resetModules();
    const pending: Pending[] = [];
    vi.doMock('../platform/background', () => ({
      runInBackground: (name: string, request: readonly unknown[]) =>
        new Promise((resolve, reject) =>
          pending.push({ name, request, finish: resolve, fail: reject }),
        ),
    }));
    const screen = await import('./pressure_drop');
    const values = await import('./pressure_drop_values');
    return { screen, values, pending };
  }

  const chart = (title: string): ChartData => ({
    title,
    xAxisTitle: '',
    yAxisTitle: '',
    unitKey: 'si',
    points: [],
  });
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('builds the requests with the defaults for empty entries', async () => {
    const { screen, values, pending } = await controlledApp();
    const state = new screen.PressureDropState();
    expect(pending[0]?.request.slice(0, 7)).toEqual([
      '25.0',
      '50.0',
      '5.0',
      'Aluminium',
      true,
      false,
      false,
    ]);
    const [current, siRecord, usRecord] = pending[0]!.request.slice(7) as object[];
    expect(current).toBe(siRecord);
    expect(usRecord).toMatchObject({ diameter: 'inches', pressure_loss: 'psi' });
    // Plain data: nothing of it is lost in a structured clone.
    expect(structuredClone(usRecord)).toEqual(usRecord);

    state.calculationMethodOnChanged('advanced');
    values.setSelectedPipeType('');
    type(state.sizeHolders[2]!, '30');
    state.chartTabAction('advanced', 2);
    expect(pending.at(-1)?.request.slice(0, 15)).toEqual([
      'Galvanized Steel',
      '50.0',
      '5.0',
      'Water',
      '25.0',
      '25.0',
      '30',
      '25.0',
      'Circular',
      false,
      false,
      true,
      'Circular',
      'Rectangular',
      'Square',
    ]);
  });

  it('none is cancelled: the last to end wins, a failed or unreadable one changes nothing', async () => {
    const { screen, pending } = await controlledApp();
    const state = new screen.PressureDropState();
    const redraws = vi.fn();
    state.addListener(redraws);
    state.calculateSimplePD();
    state.calculateSimplePD();
    expect(pending).toHaveLength(3);

    pending[2]!.finish(chart('third'));
    await tick();
    expect(screen.simpleChart.title).toBe('third');
    pending[0]!.finish(chart('first'));
    await tick();
    expect(screen.simpleChart.title).toBe('first');
    expect(redraws).toHaveBeenCalledTimes(2);

    pending[1]!.finish(undefined);
    await tick();
    state.calculateSimplePD();
    pending[3]!.fail(new Error('worker gone'));
    await tick();
    expect(screen.simpleChart.title).toBe('first');
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('a job that ends after the screen closed stores its chart and asks for no redraw', async () => {
    const { screen, pending } = await controlledApp();
    const state = new screen.PressureDropState();
    state.calculationMethodOnChanged('advanced');
    const redraws = vi.fn();
    state.addListener(redraws);
    state.dispose();
    pending[1]!.finish(chart('late advanced'));
    pending[0]!.finish(chart('late simple'));
    await tick();
    expect(screen.advanceChart.title).toBe('late advanced');
    expect(screen.simpleChart.title).toBe('late simple');
    expect(redraws).not.toHaveBeenCalled();
  });
});
