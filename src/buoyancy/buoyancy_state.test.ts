import { describe, expect, it, vi } from 'vitest';
import { newMemory } from '../core/calculator_state';
import { formatResult } from '../core/number_text';
import { UnitSystemStore } from '../units/unit_system';
import { calculateArch } from './buoyancy_engine';
import { buoyancySchema } from './buoyancy_memory';
import { ArchimedeCalculatorState } from './buoyancy_state';

vi.mock('../platform/share', () => ({
  share: vi.fn(async () => {}),
  explainNothingToShare: vi.fn(),
}));

function fresh() {
  const memory = newMemory(buoyancySchema);
  const units = new UnitSystemStore();
  const state = new ArchimedeCalculatorState(memory, units);
  const detach = state.attach();
  return { memory, units, state, detach };
}

const message = (state: ArchimedeCalculatorState) =>
  state.snapshot.derived.ok ? undefined : state.snapshot.derived.message;

describe('ArchimedeCalculatorState', () => {
  it('computes what the fields show, with empty fields counting as their placeholder 100', () => {
    const { state } = fresh();
    state.chooseFluid('Water');
    state.setText('mass', '10');
    const typed = state.snapshot.derived;
    expect(typed.ok && typed.result).toEqual(
      calculateArch({ mass: 10, bodyDensity: 100, fluidDensitySI: 1000, metric: true }),
    );
    state.setText('density', '100');
    expect(state.snapshot.derived).toEqual(typed);
    expect(typed.ok && typed.verdict).toBe('The object will float');
  });

  it.each([
    [{ mass: '10', density: '500' }, '', 'Choose a fluid'],
    [{ mass: '10', density: '0' }, 'Water', 'Body density must be more than 0'],
    [{ mass: '0', density: '500' }, 'Water', 'Body mass must be more than 0'],
    [{ mass: '1e', density: '500' }, 'Water', 'Body mass is not a number'],
    [{ mass: '10', density: '.' }, 'Water', 'Body density is not a number'],
  ])('says what to change for %j with the fluid %j', (texts, fluid, sentence) => {
    const { state } = fresh();
    state.chooseFluid(fluid);
    state.setText('mass', texts.mass);
    state.setText('density', texts.density);
    expect(message(state)).toBe(sentence);
    expect(state.shareText()).toBe('');
  });

  it('converts the fields on a unit switch and gives back the typed texts on the way back', () => {
    const { state, units } = fresh();
    state.chooseFluid('Sea water');
    state.setText('mass', '50');
    state.setText('density', '7800');
    const metric = state.snapshot.derived;
    units.choose('us');
    expect(state.snapshot.texts).toEqual({ mass: '110.231', density: '486.938' });
    expect(state.snapshot.choices.fluid).toBe('Sea water');
    units.choose('si');
    expect(state.snapshot.texts).toEqual({ mass: '50', density: '7800' });
    expect(state.snapshot.derived).toEqual(metric);
  });

  it('keeps its inputs in the memory for the next visit, catching up a unit switch made while away', () => {
    const { memory, units, state, detach } = fresh();
    state.setText('mass', '10');
    detach();
    units.choose('us');
    const next = new ArchimedeCalculatorState(memory, units);
    expect(next.snapshot.units).toBe('us');
    expect(next.snapshot.texts.mass).toBe('22.0462');
  });

  it('resets the fields and the fluid', () => {
    const { state } = fresh();
    state.chooseFluid('Water');
    state.setText('mass', '10');
    state.resetButtonMethod();
    expect(state.snapshot.texts).toEqual({ mass: '', density: '' });
    expect(message(state)).toBe('Choose a fluid');
  });

  it('shares the inputs and the results as shown', () => {
    const { state } = fresh();
    state.chooseFluid('Water');
    state.setText('mass', '10');
    state.setText('density', '500');
    const r = calculateArch({ mass: 10, bodyDensity: 500, fluidDensitySI: 1000, metric: true });
    expect(state.shareText()).toBe(
      'Body mass: 10 kg, \nBody density: 500 kg/m³,\nBody volume: 0.02000 m³,\nBody weight: 98.00 N' +
        ',\nFluid: Water,\nFluid density: 1000 kg/m³,\nDisplaced volume: 0.02000 m³' +
        `,\nDisplaced mass: 20.00 kg,\nForce of buoyancy: ${formatResult(r.buoyancyForce)} N` +
        ',\nApparent mass: -10.00 kg,\nApparent weight -98.00 N,\n',
    );
  });

  it('tells its listeners once per edit', () => {
    const { state } = fresh();
    let heard = 0;
    state.subscribe(() => (heard += 1));
    state.setText('mass', '1');
    state.setText('mass', '1');
    expect(heard).toBe(1);
  });
});
