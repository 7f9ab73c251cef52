import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInBackground } from '../platform/background';
import { share } from '../platform/share';
import { setSelectedUnit, si, us } from '../units/universal_variables';
import { ArchimedeCalculatorState } from './archimedes_calculator';
import { calculateArchJob } from './archimedes_jobs';
import type { ArchResult } from './archimedes_utilities';

vi.mock('../platform/background', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/background')>();
  return { runInBackground: vi.fn(actual.runInBackground) };
});
vi.mock('../platform/share', () => ({ share: vi.fn(async () => {}) }));

function results(s: ArchimedeCalculatorState): string[] {
  return [
    s.bodyVolume,
    s.trueWeight,
    s.fluidDensityText,
    s.apparentMass,
    s.apparentWeight,
    s.displacedMass,
    s.displacedVolume,
    s.buoyancyForce,
    s.verdict,
  ];
}

const tenIn500Water = [
  '0.0200',
  '98.0000',
  '1000.0000',
  '-10.0000',
  '-98.0000',
  '20.0000',
  '0.0200',
  '196.0000',
  'The object will float',
];
const empty = Array<string>(9).fill('');

let state: ArchimedeCalculatorState;

beforeEach(() => {
  state = new ArchimedeCalculatorState();
});

afterEach(() => {
  setSelectedUnit(si);
  vi.clearAllMocks();
});

/** Types a text into a field the way the grid does: edit, change action, refresh. */
async function edit(field: 0 | 1, text: string): Promise<void> {
  (state.controllers[field] as { text: string }).text = text;
  const pending = state.calculateArchimedes();
  state.callSetStateCallback();
  await pending;
}

describe('ArchimedeCalculatorState', () => {
  it('starts with empty fields, no fluid and empty results', () => {
    expect(state.controllers).toEqual([state.massController, state.densityController]);
    expect(state.controllers.map((c) => c.text)).toEqual(['', '']);
    expect(state.fieldLabels).toEqual(['Enter Body mass ', 'Enter Body density']);
    expect([state.siSuffixes, state.usSuffixes]).toEqual([
      ['kg', 'kg/m³'],
      ['lb', 'lb/ft³'],
    ]);
    expect(state.fluidNames).toEqual([
      'Alcohol (ethanol)',
      'Alcohol (methanol)',
      'Fuel oil',
      'Heating oil',
      'Sea water',
      'Sulfuric acid (95%)',
      'Vehicle gasoline',
      'Water',
    ]);
    expect(state.selectedFluid).toBe('');
    expect(results(state)).toEqual(empty);
  });

  it('computes typed inputs in Water while no fluid is chosen, redrawing at once and on arrival', async () => {
    await edit(0, '10');
    expect(state.bodyVolume).toBe('0.1000');
    const before = state.version;
    state.densityController.text = '500';
    const pending = state.calculateArchimedes();
    state.callSetStateCallback();
    expect([state.version, state.bodyVolume]).toEqual([before + 1, '0.1000']);
    await pending;
    expect(state.version).toBe(before + 2);
    expect(results(state)).toEqual(tenIn500Water);
    expect(vi.mocked(runInBackground)).toHaveBeenLastCalledWith(calculateArchJob, [
      '10',
      '500',
      'Water',
      'si',
    ]);
  });

  it('computes a fluid choice with empty fields as 100 and 100, leaving the fields empty', async () => {
    const before = state.version;
    state.chooseFluid('Sea water');
    expect(state.selectedFluid).toBe('Sea water');
    expect(state.version).toBe(before + 1);
    expect(state.buoyancyForce).toBe('');
    await vi.waitFor(() => expect(state.buoyancyForce).toBe('10045.0000'));
    expect(vi.mocked(runInBackground)).toHaveBeenCalledWith(calculateArchJob, [
      '100.0',
      '100.0',
      'Sea water',
      'si',
    ]);
    expect(state.verdict).toBe('The object will float');
    expect(state.controllers.map((c) => c.text)).toEqual(['', '']);
  });

  it.each(['.', '1.2.3', '..'])(
    'keeps every result, silently, when a field reads %j',
    async (bad) => {
      await edit(0, '10');
      await edit(1, '500');
      const drawn = state.version;
      await expect(edit(0, bad)).resolves.toBeUndefined();
      expect(results(state)).toEqual(tenIn500Water);
      expect(state.version).toBe(drawn + 1); // only the grid's own refresh
    },
  );

  it('reset empties fields and results but keeps the fluid for the next edit', async () => {
    state.chooseFluid('Sea water');
    await edit(0, '5');
    await edit(1, '2000');
    expect(state.apparentMass).toBe('2.4375');
    await state.resetButtonMethod();
    expect(state.controllers.map((c) => c.text)).toEqual(['', '']);
    expect(results(state)).toEqual(empty);
    expect(state.selectedFluid).toBe('Sea water');
    await edit(0, '5');
    expect(state.fluidDensityText).toBe('1025.0000');
  });

  it('a unit change resets and the next calculation is in US units', async () => {
    await edit(0, '10');
    setSelectedUnit(us);
    await state.archimedesSelectUnitOnRadioButtonChanged();
    expect(state.controllers.map((c) => c.text)).toEqual(['', '']);
    expect(results(state)).toEqual(empty);
    await edit(0, '10');
    await edit(1, '62.4');
    expect(results(state)).toEqual([
      '0.1603',
      '9.9932',
      '62.4280',
      '-0.0045',
      '-0.0045',
      '10.0045',
      '0.1603',
      '9.9977',
      'The object will float',
    ]);
  });

  it('shares eleven lines of inputs as typed and results as stored', async () => {
    await edit(0, '10');
    await edit(1, '500');
    await state.shareResult();
    const text =
      'Body mass: 10 kg, \nBody density: 500 kg/m³,\nBody volume: 0.0200 m³,\n' +
      'Body weight: 98.0000 N,\nFluid: Water,\nFluid density: 1000.0000 kg/m³,\n' +
      'Displaced volume: 0.0200 m³,\nDisplaced mass: 20.0000 kg,\nForce of buoyancy: 196.0000 N,\n' +
      'Apparent mass: -10.0000 kg,\nApparent weight -98.0000 N,\n';
    expect(vi.mocked(share)).toHaveBeenCalledExactlyOnceWith(text);
    expect(text.split('\n')).toHaveLength(12);
  });

  it('shares empty values with US labels before any calculation', () => {
    setSelectedUnit(us);
    state.selectedFluid = 'Fuel oil';
    expect(state.shareText()).toBe(
      'Body mass:  lb, \nBody density:  lb/ft³,\nBody volume:  ft³,\n' +
        'Body weight:  lbf,\nFluid: Fuel oil,\nFluid density:  lb/ft³,\nDisplaced volume:  ft³,\n' +
        'Displaced mass:  lb,\nForce of buoyancy:  lbf,\nApparent mass:  lb,\nApparent weight  lbf,\n',
    );
  });
});

describe('calculations in flight', () => {
  function deferred() {
    let resolve!: (r: ArchResult) => void;
    const promise = new Promise<ArchResult>((r) => (resolve = r));
    return { promise, resolve };
  }
  const texts = (v: string): ArchResult => [v, v, v, v, v, v, v, v, v];

  it('the last to finish wins, whatever the order they started in', async () => {
    const first = deferred();
    const second = deferred();
    vi.mocked(runInBackground)
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    state.massController.text = '1';
    const a = state.calculateArchimedes();
    state.massController.text = '12';
    const b = state.calculateArchimedes();
    second.resolve(texts('second'));
    await b;
    expect(results(state)).toEqual(texts('second'));
    first.resolve(texts('first'));
    await a;
    expect(results(state)).toEqual(texts('first'));
  });

  it('a result that arrives after a reset is dropped', async () => {
    const late = deferred();
    vi.mocked(runInBackground).mockImplementationOnce(() => late.promise);
    state.massController.text = '10';
    const pending = state.calculateArchimedes();
    await state.resetButtonMethod();
    late.resolve(texts('stale'));
    await pending;
    expect(results(state)).toEqual(empty);
  });
});
