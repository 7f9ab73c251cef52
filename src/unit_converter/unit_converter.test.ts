/*
 * Checks the unit converter through its screen state alone, without drawing anything: choose a
 * category, type into one field, then compare the texts of all fields in that category. An edit
 * counts only for a unit of the chosen category, so the choice has to come first. Field texts
 * belong to one state object except those of temperature, which outlive it, and so each test loads
 * the module afresh. Expected results are partly literal texts, which pin the rounding to two
 * decimals, and partly formulas, which pin the exact arithmetic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flowFactors,
  lengthFactors,
  pressureFactors,
  volumeFactors,
} from './unit_converter_tables';

const share = vi.fn(async (_text: string) => {});
// Vitest moves this call above the imports, so the factory must not read the spy right away. The
// arrow function looks it up only when a text is shared.
vi.mock('../platform/share', () => ({ share: (text: string) => share(text) }));

type Module = typeof import('./unit_converter');
let app: Module;

// A fresh application per test: the temperature fields are module-level.
beforeEach(async () => {
  vi.resetModules();
  // Resetting the modules does not clear the spy, so its calls are dropped here. Otherwise the
  // check that nothing was shared would depend on which tests ran before.
  share.mockClear();
  app = await import('./unit_converter');
});

/**
 * Object keys such as these keep their insertion order, so the values come out in the order of the
 * category's fields. The tests that compare plain arrays rely on this.
 */
function texts(state: InstanceType<Module['UnitConverterState']>): Record<string, string> {
  return Object.fromEntries(
    [...state.currentControllers].map(([name, field]) => [name, field.text]),
  );
}

function typed(category: string, unitName: string, text: string) {
  const state = new app.UnitConverterState();
  state.selectCategory(category);
  state.editField(unitName, text);
  return state;
}

describe('factor categories', () => {
  // Expected texts stand in field order. For 12 inches: 12 × 25.4 is 304.8 mm, and dividing by
  // each factor gives 30.48 cm, 0.3048 m (shown as 0.30), 1.00 ft and 0.33 yd. The kilometre field
  // shows 0.00 because 0.0003048 rounds away.
  it.each([
    ['Length', 'Meters (m)', '1', ['1000.00', '100.00', '1', '0.00', '39.37', '3.28', '1.09']],
    ['Length', 'Inches (in)', '12', ['304.80', '30.48', '0.30', '0.00', '12', '1.00', '0.33']],
    ['Pressure', 'bar', '1', ['100000.00', '100.00', '1', '14.50', '10197.16', '0.99']],
    ['Volume', 'Gallons (US)', '1', ['3785.41', '3.79', '0.00', '0.13', '1']],
    [
      'Flow Rate',
      'Gallons per Minute (GPM)',
      '1',
      ['63.09', '0.00', '0.23', '0.06', '227.12', '0.13', '1'],
    ],
    // The edited field keeps the text as typed, even one that reads as another number.
    ['Length', 'Feet (ft)', '1.', ['304.80', '30.48', '0.30', '0.00', '12.00', '1.', '0.33']],
    ['Pressure', 'Atmospheres (atm)', '.5', ['50662.50', '50.66', '0.51', '7.35', '5166.14', '.5']],
  ])('%s: %s in "%s"', (category, unitName, text, expected) => {
    expect(Object.values(texts(typed(category, unitName, text)))).toEqual(expected);
  });

  it.each(['', '.', '1.2.3', '..'])('a text that does not read ("%s") converts as 0', (text) => {
    // A readable 5 m comes first, so the other fields hold real results such as 5000.00 mm. The
    // unreadable text must overwrite them with zeros, not leave them standing.
    const state = typed('Length', 'Meters (m)', '5');
    state.editField('Feet (ft)', text);
    expect(texts(state)).toEqual({
      'Millimeters (mm)': '0.00',
      'Centimeters (cm)': '0.00',
      'Meters (m)': '0.00',
      'Kilometers (km)': '0.00',
      'Inches (in)': '0.00',
      'Feet (ft)': text,
      'Yards (yd)': '0.00',
    });
    expect(state._inputValue).toBe(0);
  });

  it('multiplies by the edited factor, then divides by each other factor', () => {
    // 0.1 × 277.77777778 ÷ 0.2777777778 is not 100 exactly in doubles.
    const state = typed('Flow Rate', 'm³ per hour (CMH)', '0.1');
    // Compared as exact doubles: multiplying by a ratio of the two factors worked out beforehand
    // could differ in the last bits.
    expect(state._inputValue).toBe(0.1 * 277.77777778);
    expect(texts(state)['Liters per hour (L/h)']).toBe(
      ((0.1 * 277.77777778) / 0.2777777778).toFixed(2),
    );
    // Huge values follow the fixed-notation rule: shortest form from 1e21 up.
    const big = typed('Length', 'Kilometers (km)', '1000000000000000000');
    // 10^18 km times 10^6 mm per km is 10^24.
    expect(texts(big)['Millimeters (mm)']).toBe('1e+24');
  });

  it('keeps the factors close to the exact unit definitions', () => {
    // Each factor is the size of one unit in the base of its table: millimetres, pascals,
    // millilitres, and millilitres per second. A cubic foot is 304.8³ mm³, divided by 1000 for
    // millilitres, and by a further 60 for a flow per minute.
    const exact: [Map<string, number> | ReadonlyMap<string, number>, string, number][] = [
      [lengthFactors, 'Inches (in)', 25.4],
      [lengthFactors, 'Yards (yd)', 3 * 304.8],
      [pressureFactors, 'Per square inch (psi)', (0.45359237 * 9.80665) / 0.0254 ** 2],
      [pressureFactors, 'kgf per square meter', 9.80665],
      [volumeFactors, 'Cubic feet (ft³)', 304.8 ** 3 / 1000],
      [volumeFactors, 'Gallons (US)', (231 * 25.4 ** 3) / 1000],
      [flowFactors, 'm³ per hour (CMH)', 1e6 / 3600],
      [flowFactors, 'Liters per hour (L/h)', 1000 / 3600],
      [flowFactors, 'ft³ per minute(CFM)', 304.8 ** 3 / 1000 / 60],
      [flowFactors, 'Gallons per Minute (GPM)', (231 * 25.4 ** 3) / 1000 / 60],
    ];
    for (const [table, unitName, value] of exact) {
      const factor = table.get(unitName);
      expect(factor, unitName).toBeDefined();
      // The tables are rounded decimals (a gallon is 3785.41 mL), close to 1e-6.
      expect(Math.abs((factor ?? 0) / value - 1), unitName).toBeLessThan(1e-6);
    }
  });
});

describe('temperature', () => {
  // Results stand in the order Celsius, Fahrenheit, Kelvin, with the edited field as typed. For 0
  // °F: (0 - 32) × 5 / 9 is -17.78 and (0 + 459.67) / 1.8 is 255.37.
  it.each([
    ['Celsius (⁰C)', '100', ['100', '212.00', '373.15']],
    ['Fahrenheit (⁰F)', '-40', ['-40.00', '-40', '233.15']],
    ['Kelvin (K)', '0', ['-273.15', '-459.67', '0']],
    ['Fahrenheit (⁰F)', '0', ['-17.78', '0', '255.37']],
    // Texts that do not read count as 0.
    ['Celsius (⁰C)', '-', ['-', '32.00', '273.15']],
    ['Celsius (⁰C)', '?', ['?', '32.00', '273.15']],
    ['Kelvin (K)', '--5', ['-273.15', '-459.67', '--5']],
    // Below absolute zero is not rejected.
    ['Kelvin (K)', '-10', ['-283.15', '-477.67', '-10']],
  ])('%s "%s"', (unitName, text, expected) => {
    expect(Object.values(texts(typed('Temperature', unitName, text)))).toEqual(expected);
  });

  it('works in the written order of each formula', () => {
    const state = typed('Temperature', 'Fahrenheit (⁰F)', '1');
    expect(state.celsius).toBe(((1 - 32) * 5) / 9);
    // Kelvin is worked out straight from Fahrenheit, not by way of the Celsius value. The
    // comparison is exact, so a rearranged formula that is equal on paper can still fail here.
    expect(state.kelvin).toBe((1 + 459.67) / 1.8);
    state.editField('Kelvin (K)', '1');
    expect(state.fahrenheit).toBe(1 * 1.8 - 459.67);
  });

  it.each([
    ['Celsius (⁰C)', '37'],
    ['Celsius (⁰C)', '-12.5'],
    ['Fahrenheit (⁰F)', '451'],
    ['Kelvin (K)', '77.35'],
  ])('round trip from %s %s through the other scales', (unitName, text) => {
    const state = typed('Temperature', unitName, text);
    // A field that has been derived again shows two decimals, so "37" has to be compared as
    // "37.00".
    const start = Number(text).toFixed(2);
    for (const other of ['Celsius (⁰C)', 'Fahrenheit (⁰F)', 'Kelvin (K)'].filter(
      (u) => u !== unitName,
    )) {
      // Types the rounded text of the other scale back in, as a user would. 451 °F shows 232.78
      // °C, which converts back to 451.004 and so to 451.00. Rounding to 0.005 °C can shift
      // Fahrenheit by 0.009, so a different starting value need not survive the trip.
      state.editField(other, texts(state)[other] ?? '');
      expect(texts(state)[unitName], `via ${other}`).toBe(start);
    }
  });

  it('keeps the temperature texts for a new visit; other categories start empty', () => {
    const first = typed('Temperature', 'Celsius (⁰C)', '100');
    first.selectCategory('Length');
    first.editField('Meters (m)', '1');
    first.dispose();

    // Made from the same loaded module as the first state, so it finds the temperature fields that
    // state filled, even after its disposal. The length fields are new.
    const second = new app.UnitConverterState();
    expect(second.selectedCategory).toBe('');
    expect(second.currentControllers.size).toBe(0);
    second.selectCategory('Length');
    expect(Object.values(texts(second)).every((t) => t === '')).toBe(true);
    second.selectCategory('Temperature');
    expect(texts(second)).toEqual({
      'Celsius (⁰C)': '100',
      'Fahrenheit (⁰F)': '212.00',
      'Kelvin (K)': '373.15',
    });
  });
});

describe('the screen state', () => {
  it('shows each category again with what was last typed or derived in it', () => {
    const state = typed('Length', 'Meters (m)', '1');
    const length = texts(state);
    state.selectCategory('Pressure');
    expect(state.selectedCategory).toBe('Pressure');
    expect(Object.values(texts(state))).toEqual(['', '', '', '', '', '']);
    state.editField('bar', '2');
    state.selectCategory('Temperature');
    // Choosing Temperature does not change the current factors: they stay those of the factor
    // category chosen before it, here Pressure.
    expect([...state.currentFactors.keys()]).toEqual([...pressureFactors.keys()]);
    state.selectCategory('Length');
    expect(texts(state)).toEqual(length);
    state.selectCategory('Pressure');
    expect(texts(state)['Pascals (Pa)']).toBe('200000.00');
  });

  it('labels each field with its unit and category', () => {
    const state = new app.UnitConverterState();
    state.selectCategory('Temperature');
    // The mark before C and F is a superscript zero (U+2070), not the degree sign. It is part of
    // the key, so a unit name written with a real degree sign would match no field.
    expect([...state.currentControllers.keys()].map((u) => state.fieldLabel(u))).toEqual([
      'Celsius (\u2070C) (Temperature)',
      'Fahrenheit (\u2070F) (Temperature)',
      'Kelvin (K) (Temperature)',
    ]);
    state.selectCategory('Flow Rate');
    expect(state.fieldLabel('ft³ per minute(CFM)')).toBe('ft³ per minute(CFM) (Flow Rate)');
  });

  it('redraws after a choice and every edit; ignores unknown categories and units', () => {
    const state = new app.UnitConverterState();
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.selectCategory('Volume');
    state.editField('Liters (L)', '1');
    // One redraw for the choice and one for the edit, although the edit changes every field of the
    // category.
    expect(redraws).toHaveBeenCalledTimes(2);

    state.selectCategory('Mass');
    // Meters is a real unit, but not one of Volume. The edit is ignored and leaves the length
    // fields empty as well.
    state.editField('Meters (m)', '1');
    expect(state.selectedCategory).toBe('Volume');
    expect(state.lengthControllers.get('Millimeters (mm)')?.text).toBe('');
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('Reset empties only the chosen category, temperature for later visits too', () => {
    const state = typed('Length', 'Meters (m)', '1');
    state.selectCategory('Temperature');
    state.editField('Kelvin (K)', '300');
    state.resetButtonMethod();
    expect(Object.values(texts(state))).toEqual(['', '', '']);
    state.selectCategory('Length');
    // Resetting Temperature left the length results in place, since they belong to a category that
    // was not chosen at the time.
    expect(texts(state)['Millimeters (mm)']).toBe('1000.00');
    state.resetButtonMethod();
    expect(Object.values(texts(state)).every((t) => t === '')).toBe(true);

    // The temperature fields are shared between states, so emptying them in one state also empties
    // them for this new one.
    const later = new app.UnitConverterState();
    later.selectCategory('Temperature');
    expect(Object.values(texts(later))).toEqual(['', '', '']);
  });

  it('Reset before a choice does nothing', () => {
    const state = new app.UnitConverterState();
    state.resetButtonMethod();
    expect(state.currentControllers.size).toBe(0);
    expect(state.selectedCategory).toBe('');
  });
});

describe('share text', () => {
  it('is empty before a choice and is not handed to the share sheet', async () => {
    const state = new app.UnitConverterState();
    expect(state.shareText()).toBe('');
    // Awaited, so that a late call to the share function would be seen by the check below.
    await state.shareResultMethod();
    expect(share).not.toHaveBeenCalled();
  });

  it('lists every field of the category with its text as shown', async () => {
    const state = typed('Length', 'Meters (m)', '1');
    await state.shareResultMethod();
    expect(share).toHaveBeenCalledExactlyOnceWith(
      'Millimeters (mm) : 1000.00\n' +
        'Centimeters (cm) : 100.00\n' +
        'Meters (m) : 1\n' +
        'Kilometers (km) : 0.00\n' +
        'Inches (in) : 39.37\n' +
        'Feet (ft) : 3.28\n' +
        'Yards (yd) : 1.09\n',
    );
    state.selectCategory('Temperature');
    state.editField('Celsius (⁰C)', '-');
    // The edited field is shared as typed, even though "-" does not read as a number and the other
    // two lines are worked out from 0.
    expect(state.shareText()).toBe(
      'Celsius (⁰C) : -\nFahrenheit (⁰F) : 32.00\nKelvin (K) : 273.15\n',
    );
    state.resetButtonMethod();
    // Reset keeps the category chosen, so each unit still has its line, with nothing after the
    // colon and space. Only a state without a category gives an empty text.
    expect(state.shareText()).toBe('Celsius (⁰C) : \nFahrenheit (⁰F) : \nKelvin (K) : \n');
  });
});
