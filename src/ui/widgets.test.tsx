// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextHolder } from '../core/text_holder';

type Units = typeof import('../units/universal_variables');
type Widgets = typeof import('./widgets');
let units: Units;
let widgets: Widgets;

// The selected unit system is kept in a module, so without the reset the US choice made in one
// test would still be set in the next. Both imports follow the same reset, so the tests and the
// widgets share one instance of that module.
beforeEach(async () => {
  vi.resetModules();
  units = await import('../units/universal_variables');
  widgets = await import('./widgets');
});
afterEach(cleanup);

/**
 * An edit starts a promise chain (change action, then refresh). Waiting one timer task inside act
 * lets that chain settle and React apply its updates before the assertions.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function renderGrid(changeAction: () => unknown, refreshAction = vi.fn()) {
  const holders = [new TextHolder(), new TextHolder()];
  render(
    widgets.gridTextFieldView({
      fieldCount: 2,
      changeAction,
      labels: ['Mass', 'Density'],
      refreshAction,
      metricSuffixes: ['kg', 'kg/m³'],
      cellAspectRatio: 2,
      largestCellWidth: 200,
      textHolders: holders,
      usSuffixes: ['lb', 'lb/ft³'],
    }),
  );
  return { holders, refreshAction, input: screen.getByRole('textbox', { name: 'Mass' }) as HTMLInputElement };
}

/**
 * Each key is added to what the field shows at that moment, so once "a" is filtered out of "12a"
 * the next key extends "12". The flush between keys lets the field redraw with the filtered text
 * first.
 */
async function typeKeys(input: HTMLInputElement, keys: string[]) {
  for (const key of keys) {
    fireEvent.change(input, { target: { value: input.value + key } });
    await flush();
  }
}

describe('gridTextFieldView', () => {
  it('filters each key: 1, 2, a, point, 5, b gives 12.5 and one action per changed text', async () => {
    const change = vi.fn();
    const { holders, refreshAction, input } = renderGrid(change);
    await typeKeys(input, ['1', '2', 'a', '.', '5', 'b']);
    expect(holders[0]!.text).toBe('12.5');
    expect(input.value).toBe('12.5');
    // Six keys, but "a" and "b" filter back to the text already held and return before the edit
    // action, which leaves 1, 2, the point and 5.
    expect(change).toHaveBeenCalledTimes(4);
    expect(refreshAction).toHaveBeenCalledTimes(4);
  });

  it('reads a comma as the decimal point', async () => {
    const { holders, input } = renderGrid(vi.fn());
    fireEvent.change(input, { target: { value: '1,5' } });
    await flush();
    expect(holders[0]!.text).toBe('1.5');
  });

  it('empties a field on a tap without running the change action', async () => {
    const change = vi.fn();
    const { holders, input } = renderGrid(change);
    await typeKeys(input, ['7']);
    fireEvent.click(input);
    await flush();
    expect(holders[0]!.text).toBe('');
    expect(input.value).toBe('');
    // The one call comes from typing 7.
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('skips the refresh when the change action fails, quietly', async () => {
    const refresh = vi.fn();
    const { input } = renderGrid(() => {
      throw new Error('unreadable');
    }, refresh);
    await typeKeys(input, ['.']);
    // The first grid has to leave the document, or the lookup by the name "Mass" would find two
    // text boxes. Both grids share one refresh spy, so the last check covers a thrown error and a
    // rejected promise.
    cleanup();
    const rejecting = renderGrid(() => Promise.reject(new Error('no')), refresh);
    await typeKeys(rejecting.input, ['1']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shows the suffix of the selected unit system at every draw', async () => {
    // Set before rendering, because the grid reads the unit system while it draws and does not
    // subscribe to it.
    units.setSelectedUnit(units.us);
    renderGrid(vi.fn());
    expect(screen.getAllByText('lb').length).toBeGreaterThan(0);
    expect(screen.queryByText('kg')).toBeNull();
  });
});

describe('gridColumns', () => {
  // The divisor is the largest cell width plus the 4 pixel gap: 408 / 204 is exactly 2 columns,
  // while 409 / 204 rounds up to 3. Width 0 gives 0, which is raised to 1.
  it.each([
    [344, 200, 2],
    [408, 200, 2],
    [409, 200, 3],
    [1000, 250, 4],
    [0, 200, 1],
  ])('width %d with cells up to %d has %d columns', (width, largest, columns) => {
    expect(widgets.gridColumns(width, largest)).toBe(columns);
  });
});

describe('selectUnitsWidget', () => {
  it('sets the unit system, runs one unit change and then one refresh', async () => {
    const order: string[] = [];
    const change = vi.fn(async () => {
      order.push('change');
    });
    const refresh = vi.fn(() => order.push('refresh'));
    render(widgets.selectUnitsWidget(change, refresh, 400));
    const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
    expect(radio('SI units').checked).toBe(true);
    fireEvent.click(radio('US units'));
    await flush();
    expect(units.selectedUnit()).toBe(units.us);
    expect(order).toEqual(['change', 'refresh']);
    expect(radio('US units').checked).toBe(true);
    expect(change).toHaveBeenCalledTimes(1);
  });
});
