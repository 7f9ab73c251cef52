import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryRecord,
  newMemory,
  restoreMemory,
  type CalculatorMemory,
} from '../core/calculator_state';
import { readFieldNumber, signedField } from '../core/field_text';
import { explainNothingToShare, share } from '../platform/share';
import { unitConverterInputs } from './unit_converter_memory';
import { UnitConverterState } from './unit_converter_state';
import { categoryNamed, categoryNames } from './unit_converter_tables';

vi.mock('../platform/share', () => ({
  share: vi.fn(async () => {}),
  explainNothingToShare: vi.fn(),
}));

beforeEach(() => vi.clearAllMocks());

function fresh(memory: CalculatorMemory = newMemory(unitConverterInputs)) {
  return new UnitConverterState(memory);
}

/** The texts the fields of the chosen category show, in field order. */
function shown(state: UnitConverterState): string[] {
  const category = categoryNamed(state.selectedCategory);
  return (category?.units ?? []).map((u) => state.snapshot.derived.texts[u.key] ?? '');
}

const message = (state: UnitConverterState) => state.snapshot.derived.message;

function typed(category: string, unitName: string, text: string, state = fresh()) {
  state.selectCategory(category);
  state.editField(unitName, text);
  return state;
}

describe('factor categories', () => {
  it.each([
    ['Length', 'Meters (m)', '1', ['1000', '100.0', '1', '0.001000', '39.37', '3.281', '1.094']],
    [
      'Length',
      'Inches (in)',
      '12',
      ['304.8', '30.48', '0.3048', '3.048e-4', '12', '1.000', '0.3333'],
    ],
    ['Pressure', 'bar', '1', ['100000', '100.0', '1', '14.50', '10200', '0.9869']],
    [
      'Pressure',
      'Pascals (Pa)',
      '1',
      ['1', '0.001000', '1.000e-5', '1.450e-4', '0.1020', '9.869e-6'],
    ],
    ['Volume', 'Gallons (US)', '1', ['3785', '3.785', '0.003785', '0.1337', '1']],
    ['Volume', 'Gallons (US)', '1000000', ['3.785e9', '3.785e6', '3785', '133700', '1000000']],
    [
      'Flow Rate',
      'Gallons per Minute (GPM)',
      '1',
      ['63.09', '6.309e-5', '0.2271', '0.06309', '227.1', '0.1337', '1'],
    ],
    [
      'Flow Rate',
      'm³ per hour (CMH)',
      '0.1',
      ['27.78', '2.778e-5', '0.1', '0.02778', '100.0', '0.05886', '0.4403'],
    ],
    // The edited field keeps the text as typed, even one that reads as another number.
    [
      'Length',
      'Feet (ft)',
      '1.',
      ['304.8', '30.48', '0.3048', '3.048e-4', '12.00', '1.', '0.3333'],
    ],
    ['Pressure', 'Atmospheres (atm)', '.5', ['50660', '50.66', '0.5066', '7.348', '5166', '.5']],
    [
      'Length',
      'Kilometers (km)',
      '1e18',
      ['1.000e24', '1.000e23', '1.000e21', '1e18', '3.937e22', '3.281e21', '1.094e21'],
    ],
    // A comma is a decimal point.
    [
      'Length',
      'Inches (in)',
      '1,5',
      ['38.10', '3.810', '0.03810', '3.810e-5', '1.5', '0.1250', '0.04167'],
    ],
  ])('%s: %s in "%s"', (category, unitName, text, expected) => {
    const state = typed(category, unitName, text);
    expect(shown(state)).toEqual(expected);
    expect(message(state)).toBeUndefined();
  });

  it('writes every converted value so that the field reads it back as the number shown', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('Length', 'Pressure', 'Volume', 'Flow Rate'),
        fc.nat(),
        fc.double({ min: 1e-9, max: 1e15, noNaN: true }),
        (categoryName, pick, value) => {
          const units = categoryNamed(categoryName)!.units;
          const unit = units[pick % units.length]!;
          const state = typed(categoryName, unit.name, String(value).replace('e+', 'e'));
          for (const text of shown(state)) expect(readFieldNumber(text), text).toBeDefined();
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each(['', '.', '1e', '1e-'])(
    'a text that does not read yet ("%s") empties the other fields',
    (text) => {
      const state = typed('Length', 'Meters (m)', '5');
      state.editField('Feet (ft)', text);
      expect(shown(state)).toEqual(['', '', '', '', '', text, '']);
      expect(message(state)).toBeUndefined();
      state.editField('Feet (ft)', `${text}1`);
      expect(shown(state)[0]).not.toBe('');
    },
  );

  it.each(['1.2.3', '..', '-1', '1a', '1e5e'])('refuses "%s" whole: the fields stay', (text) => {
    const state = typed('Length', 'Meters (m)', '5');
    const before = state.snapshot;
    state.editField('Meters (m)', text);
    state.editField('Feet (ft)', text);
    expect(state.snapshot).toBe(before);
  });

  it('says a value no number holds is too large, with the other fields empty', () => {
    for (const text of ['1e999', '1e305']) {
      const state = typed('Length', 'Kilometers (km)', text);
      expect(message(state)).toBe('Too large to convert');
      expect(shown(state)).toEqual(['', '', '', text, '', '', '']);
    }
  });
});

describe('temperature', () => {
  it.each([
    ['Celsius (°C)', '100', ['100', '212.0', '373.1']],
    ['Fahrenheit (°F)', '-40', ['-40.00', '-40', '233.2']],
    ['Kelvin (K)', '0', ['-273.1', '-459.7', '0']],
    ['Celsius (°C)', '-273.15', ['-273.15', '-459.7', '0']],
    ['Fahrenheit (°F)', '0', ['-17.78', '0', '255.4']],
    ['Fahrenheit (°F)', '\u221240', ['-40.00', '-40', '233.2']],
    // Texts on their way to a number leave the others empty.
    ['Celsius (°C)', '-', ['-', '', '']],
    ['Kelvin (K)', '-.', ['', '', '-.']],
  ])('%s "%s"', (unitName, text, expected) => {
    const state = typed('Temperature', unitName, text);
    expect(shown(state)).toEqual(expected);
    expect(message(state)).toBeUndefined();
  });

  it.each([
    ['Kelvin (K)', '-10'],
    ['Kelvin (K)', '-0.001'],
    ['Celsius (°C)', '-273.16'],
    ['Fahrenheit (°F)', '-459.68'],
    ['Fahrenheit (°F)', '-1e4'],
  ])('%s "%s" is below absolute zero: a sentence in place of the conversions', (unitName, text) => {
    const state = typed('Temperature', unitName, text);
    expect(message(state)).toBe('Below absolute zero');
    const units = categoryNamed('Temperature')!.units;
    expect(shown(state)).toEqual(units.map((u) => (u.name === unitName ? text : '')));
    expect(state.shareText()).toBe('');
  });

  it.each([
    ['Celsius (°C)', '37'],
    ['Celsius (°C)', '-12.5'],
    ['Fahrenheit (°F)', '451'],
    ['Kelvin (K)', '77.35'],
  ])(
    'round trip from %s %s through the other scales, within the 4 digits shown',
    (unitName, text) => {
      const names = categoryNamed('Temperature')!.units.map((u) => u.name);
      for (const other of names.filter((u) => u !== unitName)) {
        const state = typed('Temperature', unitName, text);
        state.editField(other, shown(state)[names.indexOf(other)] ?? '');
        const back = Number(shown(state)[names.indexOf(unitName)]);
        // Up to half a unit of the fourth digit lost in the field passed through
        // (0.05 K is 0.09 °F) and again in the field read back.
        expect(Math.abs(back - Number(text)), `via ${other}`).toBeLessThanOrEqual(0.15);
      }
    },
  );
});

describe('the screen state', () => {
  it('shows each category again with what was last typed or derived in it', () => {
    const state = typed('Length', 'Meters (m)', '1');
    const lengths = shown(state);
    state.selectCategory('Pressure');
    expect(state.selectedCategory).toBe('Pressure');
    expect(shown(state)).toEqual(['', '', '', '', '', '']);
    state.editField('bar', '2');
    state.selectCategory('Temperature');
    expect(shown(state)).toEqual(['', '', '']);
    state.selectCategory('Length');
    expect(shown(state)).toEqual(lengths);
    state.selectCategory('Pressure');
    expect(shown(state)[0]).toBe('200000');
  });

  it('keeps the category and every typed text for a new visit, consistent with itself', () => {
    const memory = newMemory(unitConverterInputs);
    const first = typed('Temperature', 'Celsius (°C)', '100', fresh(memory));
    first.selectCategory('Length');
    first.editField('Meters (m)', '1');
    first.editField('Feet (ft)', '1e');

    const second = fresh(memory);
    expect(second.selectedCategory).toBe('Length');
    expect(shown(second)).toEqual(['', '', '', '', '', '1e', '']);
    second.selectCategory('Temperature');
    expect(shown(second)).toEqual(['100', '212.0', '373.1']);
  });

  it('keeps only the typed text of a category in the memory, which a record carries', () => {
    const memory = newMemory(unitConverterInputs);
    typed('Volume', 'Liters (L)', '2', fresh(memory));
    expect(Object.entries(memory.texts).filter(([, text]) => text !== '')).toEqual([['L', '2']]);

    const restored = newMemory(unitConverterInputs);
    expect(restoreMemory(restored, unitConverterInputs, memoryRecord(memory))).toBe(true);
    expect(shown(fresh(restored))).toEqual(shown(fresh(memory)));
    // Only temperatures take a minus.
    restoreMemory(restored, unitConverterInputs, { v: '1', degC: '-5', m: '-5', category: 'Mass' });
    expect([restored.texts.degC, restored.texts.m, restored.choices.category]).toEqual([
      '-5',
      '',
      'Volume',
    ]);
    expect(unitConverterInputs.fields.K).toBe(signedField);
  });

  it('labels each field with its unit and category, with a true degree sign', () => {
    const state = fresh();
    state.selectCategory('Temperature');
    expect(categoryNamed('Temperature')!.units.map((u) => state.fieldLabel(u.name))).toEqual([
      'Celsius (\u00b0C) (Temperature)',
      'Fahrenheit (\u00b0F) (Temperature)',
      'Kelvin (K) (Temperature)',
    ]);
    state.selectCategory('Flow Rate');
    expect(state.fieldLabel('ft³ per minute(CFM)')).toBe('ft³ per minute(CFM) (Flow Rate)');
    expect(categoryNames).toEqual(['Length', 'Pressure', 'Volume', 'Flow Rate', 'Temperature']);
  });

  it('redraws once after a choice and every edit; ignores unknown categories and units', () => {
    const state = fresh();
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.selectCategory('Volume');
    state.editField('Liters (L)', '1');
    expect(redraws).toHaveBeenCalledTimes(2);

    state.selectCategory('Volume');
    state.editField('Liters (L)', '1');
    state.selectCategory('Mass');
    state.editField('Meters (m)', '1');
    expect(state.selectedCategory).toBe('Volume');
    expect(state.snapshot.texts.m).toBe('');
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('Reset empties every category, for later visits too; the category stays', () => {
    const memory = newMemory(unitConverterInputs);
    const state = typed('Length', 'Meters (m)', '1', fresh(memory));
    typed('Temperature', 'Kelvin (K)', '300', state);
    state.resetButtonMethod();
    expect(shown(state)).toEqual(['', '', '']);
    expect(state.selectedCategory).toBe('Temperature');
    state.selectCategory('Length');
    expect(shown(state).every((t) => t === '')).toBe(true);

    const later = fresh(memory);
    expect(later.selectedCategory).toBe('Length');
    expect(Object.values(later.snapshot.texts).every((t) => t === '')).toBe(true);
  });

  it('Reset before a choice shows nothing still', () => {
    const state = fresh();
    state.resetButtonMethod();
    expect(shown(state)).toEqual([]);
    expect(state.selectedCategory).toBe('');
  });
});

describe('share text', () => {
  it('is empty before a choice and is not handed to the share sheet', async () => {
    const state = fresh();
    expect(state.shareText()).toBe('');
    await state.shareResultMethod();
    expect(share).not.toHaveBeenCalled();
    expect(explainNothingToShare).not.toHaveBeenCalled();
  });

  it('lists every field of the category with its text as shown', async () => {
    const state = typed('Length', 'Meters (m)', '1');
    await state.shareResultMethod();
    expect(share).toHaveBeenCalledExactlyOnceWith(
      'Millimeters (mm) : 1000\n' +
        'Centimeters (cm) : 100.0\n' +
        'Meters (m) : 1\n' +
        'Kilometers (km) : 0.001000\n' +
        'Inches (in) : 39.37\n' +
        'Feet (ft) : 3.281\n' +
        'Yards (yd) : 1.094\n',
    );
    typed('Temperature', 'Celsius (°C)', '-', state);
    expect(state.shareText()).toBe('Celsius (°C) : -\nFahrenheit (°F) : \nKelvin (K) : \n');
    state.resetButtonMethod();
    expect(state.shareText()).toBe('Celsius (°C) : \nFahrenheit (°F) : \nKelvin (K) : \n');
  });

  it('below absolute zero says why and shares nothing', async () => {
    const state = typed('Temperature', 'Kelvin (K)', '-1');
    await state.shareResultMethod();
    expect(share).not.toHaveBeenCalled();
    expect(explainNothingToShare).toHaveBeenCalledExactlyOnceWith('Below absolute zero');
  });
});
