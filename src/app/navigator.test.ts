import { describe, expect, it } from 'vitest';
import { AppNavigator, type HistoryPort } from './navigator';

/** A history that behaves like the browser's: entries, an index, back fires popstate. */
function fakeHistory() {
  const entries: { data: unknown; url: string }[] = [{ data: null, url: '' }];
  let index = 0;
  let onPop: (data: unknown) => void = () => {};
  const port: HistoryPort = {
    pushState(data, _u, url = '') {
      entries.splice(index + 1);
      entries.push({ data, url });
      index += 1;
    },
    replaceState(data, _u, url = '') {
      entries[index] = { data, url };
    },
    back() {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      onPop(entries[index]?.data);
    },
  };
  let left = false;
  return {
    port,
    listen: (f: (data: unknown) => void) => (onPop = f),
    get url() {
      return entries[index]?.url;
    },
    get left() {
      return left;
    },
    get length() {
      return entries.length;
    },
  };
}

const table = new Set([
  '/pressure_drop',
  '/flow_rate_calculator',
  '/unit_converter',
  '/design_guide',
]);
const known = (r: string) => table.has(r);

function setup(initial?: string) {
  const history = fakeHistory();
  const nav = new AppNavigator(history.port);
  history.listen((data) => nav.handlePopState(data, known));
  nav.start(initial, known);
  return { history, nav };
}

describe('AppNavigator', () => {
  it('pushes with a history entry and the route in the address; back pops', () => {
    const { history, nav } = setup();
    nav.push(nav.root, '/pressure_drop');
    expect(history.url).toBe('#/pressure_drop');
    expect(nav.topEntry.route).toBe('/pressure_drop');
    history.port.back();
    expect(nav.topEntry.route).toBe('/');
    expect(history.url).toBe('#/');
    history.port.back();
    expect(history.left).toBe(true);
  });

  it('the Home button goes through the history so it stays in step', () => {
    const { history, nav } = setup();
    nav.push(nav.root, '/unit_converter');
    nav.requestPop();
    expect(nav.depth).toBe(0);
    expect(history.url).toBe('#/');
    nav.requestPop();
    expect(history.left).toBe(false);
  });

  it('opening the address of a route starts with that page on the grid', () => {
    const { history, nav } = setup('/flow_rate_calculator');
    expect(nav.root.pages.map((p) => p.route)).toEqual(['/', '/flow_rate_calculator']);
    history.port.back();
    expect(nav.root.pages).toHaveLength(1);
  });

  it('an unknown address starts on the grid alone', () => {
    const { nav } = setup('/pressure-drop');
    expect(nav.depth).toBe(0);
  });

  it('a replaced home page: back returns to the first grid, one more leaves', () => {
    const { history, nav } = setup();
    nav.push(nav.root, '/design_guide');
    nav.replaceWithHome(nav.root);
    const inner = nav.topEntry;
    expect(nav.root.pages).toHaveLength(2);
    expect(nav.root.top.home).toBeDefined();
    expect(inner.route).toBe('/');
    // a tile on the new grid pushes onto the new grid's own stack
    nav.push(nav.root.top.home!, '/unit_converter');
    expect(nav.depth).toBe(2);
    history.port.back();
    expect(nav.topEntry).toBe(inner);
    history.port.back();
    expect(nav.root.pages).toHaveLength(1);
    expect(nav.depth).toBe(0);
    history.port.back();
    expect(history.left).toBe(true);
  });

  it('gives every push a new page, so a second visit starts fresh', () => {
    const { nav } = setup();
    nav.push(nav.root, '/unit_converter');
    const first = nav.topEntry.key;
    nav.requestPop();
    nav.push(nav.root, '/unit_converter');
    expect(nav.topEntry.key).not.toBe(first);
  });
});
