import { describe, expect, it } from 'vitest';
import { newMemory, restoreMemory } from '../core/calculator_state';
import { calculatorSchema } from '../core/field_description';
import {
  acceptsFittings,
  fittingEntries,
  fittingKs,
  fittingsChoices,
  fittingsKAt,
  fittingsListText,
  fittingsMethodOf,
  fittingsShareText,
  fittingsText,
  readFittings,
  withFitting,
  withFittingText,
  withoutFitting,
  type FittingEntry,
} from './fittings_inputs';

const elbow = 'Elbow 90°, threaded, standard (r/D = 1)';
const gate = 'Valve, gate, standard (β = 1)';
const keys = { rows: 'fittings', method: 'fittingsMethod' };
const schema = calculatorSchema([], fittingsChoices(keys));

const workedRows = `${elbow}*4|${gate}*1`;

describe('the fittings kit: the kept text', () => {
  it('writes rows as name*count, "Custom K" with its K, joined by a bar, and reads them back', () => {
    const entries: FittingEntry[] = [
      { fitting: elbow, count: '4' },
      { fitting: gate, count: '1' },
      { fitting: 'Custom K', count: '1', k: '0.5' },
    ];
    const text = fittingsText(entries);
    expect(text).toBe(`${workedRows}|Custom K*1*0.5`);
    expect(fittingEntries(text)).toEqual(entries);
    expect(fittingsText([])).toBe('');
    expect(fittingEntries('')).toEqual([]);
  });

  it('reads as a person would say it, an empty count as one, for the calculation sheet', () => {
    expect(fittingsListText(`${workedRows}|${'Custom K'}*2*0.5`)).toBe(
      `4 × ${elbow}; 1 × ${gate}; 2 × Custom K (K = 0.5)`,
    );
    expect(fittingsListText(`${gate}*`)).toBe(`1 × ${gate}`);
    expect(fittingsListText('junk|Elbow 91°*2')).toBe('');
    expect(schema.choices.fittings?.describe?.(workedRows)).toBe(`4 × ${elbow}; 1 × ${gate}`);
  });

  it('drops rows that do not read and repeats of a fitting, keeping the rest in order', () => {
    const text = [
      'Elbow 91°*2', // not a fitting
      `${elbow}*-1`, // a count no field takes
      `${gate}`, // no count
      `${gate}*1*3`, // a K for a fitting that has none
      'Custom K*1', // no K
      `${elbow}*4`,
      `${elbow}*7`, // a repeat
      `${gate}*`,
    ].join('|');
    expect(fittingEntries(text)).toEqual([
      { fitting: elbow, count: '4' },
      { fitting: gate, count: '' },
    ]);
    expect(acceptsFittings(text)).toBe(true);
    expect(acceptsFittings('Elbow 91°*2|junk')).toBe(false);
  });

  it('a record keeps a text with rows; one of junk only is ignored, as are other methods', () => {
    const memory = newMemory(schema);
    expect(memory.choices).toEqual({ fittings: '', fittingsMethod: '3-K (Darby)' });
    restoreMemory(memory, schema, {
      v: '1',
      units: 'si',
      fittings: workedRows,
      fittingsMethod: '2-K (Hooper)',
    });
    expect(memory.choices).toEqual({ fittings: workedRows, fittingsMethod: '2-K (Hooper)' });
    restoreMemory(memory, schema, { v: '1', units: 'si', fittings: 'x*1', fittingsMethod: '4-K' });
    expect(memory.choices).toEqual({ fittings: workedRows, fittingsMethod: '2-K (Hooper)' });
    expect(fittingsMethodOf({ fittingsMethod: '4-K' }, keys)).toBe('3-K (Darby)');
  });

  it('adds a row of count 1, adds one more of a listed fitting, edits and removes rows', () => {
    let text = withFitting('', elbow);
    expect(text).toBe(`${elbow}*1`);
    text = withFitting(text, 'Custom K');
    expect(text).toBe(`${elbow}*1|Custom K*1*`);
    text = withFitting(text, elbow);
    expect(fittingEntries(text)[0]).toEqual({ fitting: elbow, count: '2' });
    text = withFittingText(text, 'Custom K', 'k', '0.75');
    text = withFittingText(text, elbow, 'count', '');
    expect(text).toBe(`${elbow}*|Custom K*1*0.75`);
    // An empty count is 1, so one more makes 2.
    expect(fittingEntries(withFitting(text, elbow))[0]?.count).toBe('2');
    expect(withoutFitting(text, elbow)).toBe('Custom K*1*0.75');
  });
});

describe('the fittings kit: reading', () => {
  it('gives the rows with their counts, an empty count as 1, and the K of "Custom K"', () => {
    expect(readFittings(`${elbow}*4|${gate}*|Custom K*2*0.5`)).toEqual({
      ok: true,
      rows: [
        { fitting: elbow, count: 4 },
        { fitting: gate, count: 1 },
        { fitting: 'Custom K', count: 2, customK: 0.5 },
      ],
    });
  });

  it.each([
    [`${elbow}*2.5`, `Count of ${elbow} must be a whole number, 0 or more`],
    [`${elbow}*.`, `Count of ${elbow} is not a number`],
    ['Custom K*1*', 'K of Custom K is empty'],
  ])('refuses %s with a sentence', (text, message) => {
    expect(readFittings(text)).toEqual({ ok: false, message });
  });

  it('sums K times the count by Darby 3-K at the Reynolds number and nominal size', () => {
    const read = readFittings(`${workedRows}|Custom K*3*0.5`);
    if (!read.ok) throw new Error(read.message);
    const size = { reynolds: 1e5, nominalInches: 2, insideInches: 2.067 };
    // Darby's constants: K1 800, Ki 0.14, Kd 4.0 (threaded elbow); 300, 0.037, 3.9 (gate valve).
    const darby = (k1: number, ki: number, kd: number) => k1 / 1e5 + ki * (1 + kd / 2 ** 0.3);
    const elbowK = darby(800, 0.14, 4.0);
    const gateK = darby(300, 0.037, 3.9);
    const sum = fittingsKAt('3-K (Darby)', read.rows, size);
    expect(sum.ok && sum.value).toBeCloseTo(4 * elbowK + gateK + 3 * 0.5, 12);
    const each = fittingKs('3-K (Darby)', read.rows, size);
    expect(each.get(elbow)).toBeCloseTo(elbowK, 12);
    expect(each.get('Custom K')).toBe(0.5);
    // Hooper's 2-K for the same rows: K1/Re + K∞ (1 + 1/D), D the inside diameter.
    const hooper = (k1: number, kInf: number) => k1 / 1e5 + kInf * (1 + 1 / 2.067);
    const hooperSum = fittingsKAt('2-K (Hooper)', read.rows, size);
    expect(hooperSum.ok && hooperSum.value).toBeCloseTo(
      4 * hooper(800, 0.4) + hooper(300, 0.1) + 1.5,
      12,
    );
  });

  it('names the rows in the share text', () => {
    const read = readFittings(`${workedRows}|Custom K*1*0.5`);
    if (!read.ok) throw new Error(read.message);
    expect(fittingsShareText(read.rows)).toBe(`4 × ${elbow}; 1 × ${gate}; 1 × Custom K (K = 0.5)`);
  });
});
