import { describe, expect, it } from 'vitest';
import { AppNavigator, parseHash, type HistoryPort } from './navigator';

/**
 * A history that behaves like the browser's: entries, an index, back and go
 * fire popstate with the entry's data and address (later, with `deferred`,
 * as a browser does), and an address typed into the bar adds an entry with
 * no data.
 */
function fakeHistory({ deferred = false } = {}) {
  const entries: { data: unknown; url: string }[] = [{ data: null, url: '' }];
  let index = 0;
  let onPop: (data: unknown, url: string) => void = () => {};
  const queued: (() => void)[] = [];
  const fire = () => {
    const entry = entries[index]!;
    const call = () => onPop(entry.data, entry.url);
    if (deferred) queued.push(call);
    else call();
  };
  const port: HistoryPort = {
    pushState(data, _u, url = '') {
      entries.splice(index + 1);
      entries.push({ data, url });
      index += 1;
    },
    replaceState(data, _u, url) {
      // as in a browser, no address keeps the entry's address
      entries[index] = { data, url: url ?? entries[index]!.url };
    },
    back() {
      go(-1);
    },
    get length() {
      return entries.length;
    },
  };
  function go(steps: number) {
    const target = index + steps;
    if (target < 0) {
      left = true;
      return;
    }
    if (target >= entries.length || steps === 0) return;
    index = target;
    fire();
  }
  let left = false;
  return {
    port,
    go,
    /** The user types an address into the bar: a new entry without data. */
    type(url: string) {
      entries.splice(index + 1);
      entries.push({ data: null, url });
      index += 1;
      fire();
    },
    /** A reload: the same entry, its data kept, read by a new app. */
    get entry() {
      return entries[index]!;
    },
    flush() {
      while (queued.length) queued.shift()!();
    },
    listen: (f: (data: unknown, url: string) => void) => (onPop = f),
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

function setup(initial?: string, history = fakeHistory()) {
  const nav = new AppNavigator(history.port);
  history.listen((data, url) => nav.handlePopState(data, known, url));
  nav.start(initial, known);
  return { history, nav };
}

/** What the screen shows: the top route, with a replaced home page as the grid. */
const shown = (nav: AppNavigator) =>
  nav.topEntry.route === 'home-page' ? '/' : nav.topEntry.route;
const routeOf = (url: string) => parseHash(url).route ?? '/';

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

  it('follows several steps at once, back and forward, to the entry the browser shows', () => {
    const { history, nav } = setup();
    nav.push(nav.root, '/design_guide');
    nav.replaceWithHome(nav.root);
    nav.push(nav.root.top.home!, '/unit_converter');
    nav.push(nav.root.top.home!, '/pressure_drop');
    const steps: [number, string[]][] = [
      [-2, ['home-page']],
      [2, ['home-page', '/unit_converter', '/pressure_drop']],
      [-3, []],
      [1, ['home-page']],
      [2, ['home-page', '/unit_converter', '/pressure_drop']],
    ];
    for (const [n, trail] of steps) {
      history.go(n);
      expect(nav.trail()).toEqual(trail);
      expect(nav.depth).toBe(trail.length);
      expect(shown(nav)).toBe(routeOf(history.url!));
    }
  });

  it('keeps the pages beneath when stepping back, so they keep their state', () => {
    const { history, nav } = setup();
    nav.push(nav.root, '/design_guide');
    const guide = nav.topEntry;
    nav.push(nav.root, '/unit_converter');
    history.go(-1);
    expect(nav.topEntry).toBe(guide);
  });

  it('a reload rebuilds the stacks of its entry and adds no entry', () => {
    const first = setup();
    first.nav.push(first.nav.root, '/design_guide');
    first.nav.replaceWithHome(first.nav.root);
    first.nav.push(first.nav.root.top.home!, '/pressure_drop');
    const length = first.history.length;
    const entry = first.history.entry;
    // the new app reads the same entry, and the same history goes on
    const nav = new AppNavigator(first.history.port);
    first.history.listen((data, url) => nav.handlePopState(data, known, url));
    nav.start(routeOf(entry.url), known, entry.data);
    expect(nav.trail()).toEqual(['home-page', '/pressure_drop']);
    expect(first.history.length).toBe(length);
    expect(first.history.url).toBe('#/pressure_drop');
    first.history.port.back();
    expect(shown(nav)).toBe('/');
    first.history.port.back();
    expect(nav.depth).toBe(0);
  });

  it('a reload whose data names another page than its address starts from the address', () => {
    const history = fakeHistory();
    const nav = new AppNavigator(history.port);
    nav.start('/unit_converter', known, {
      vantorelDepth: 1,
      route: '/design_guide',
      trail: ['/design_guide'],
    });
    expect(nav.trail()).toEqual(['/unit_converter']);
    expect(history.url).toBe('#/unit_converter');
  });

  it('a reload whose data places it beyond the end of the history starts afresh', () => {
    // A reload overtook the first start: the pushed data stayed, the grid entry beneath did not.
    const history = fakeHistory();
    history.port.pushState(null, '', '#/flow_rate_calculator');
    const lost = {
      vantorelDepth: 1,
      route: '/flow_rate_calculator',
      trail: ['/flow_rate_calculator'],
      vantorelIndex: 2,
    };
    history.port.replaceState(lost, '', '#/flow_rate_calculator');
    const nav = new AppNavigator(history.port);
    history.listen((data, url) => nav.handlePopState(data, known, url));
    nav.start('/flow_rate_calculator', known, lost);
    expect(history.length).toBe(3);
    expect(nav.trail()).toEqual(['/flow_rate_calculator']);
    history.port.back();
    expect(shown(nav)).toBe('/');
    expect(history.url).toBe('#/');
  });

  it('a reload that overtook the first start-up, landing on its grid entry, opens the page again', () => {
    // The browser kept the grid entry the start-up made, not the page's entry pushed on it.
    const history = fakeHistory();
    const grid = {
      vantorelDepth: 0,
      route: '/',
      trail: [],
      vantorelIndex: 0,
      opened: '#/flow_rate_calculator?d=1',
    };
    history.port.replaceState(grid, '', '#/');
    const nav = new AppNavigator(history.port);
    history.listen((data, url) => nav.handlePopState(data, known, url));
    nav.start(undefined, known, grid, '', true);
    expect(nav.trail()).toEqual(['/flow_rate_calculator']);
    expect(history.url).toBe('#/flow_rate_calculator?d=1');
    history.port.back();
    expect(shown(nav)).toBe('/');
  });

  it('a grid entry once shown is the grid: a reload of it stays there', () => {
    const { history } = setup('/flow_rate_calculator');
    history.port.back();
    expect(history.entry.data).not.toHaveProperty('opened');
    const nav = new AppNavigator(history.port);
    nav.start(undefined, known, history.entry.data, '', true);
    expect(nav.depth).toBe(0);
    // a step back onto it from another page (no reload) is the grid too
    const fresh = setup('/unit_converter');
    const below = {
      ...(fresh.history.entry.data as object),
      vantorelDepth: 0,
      trail: [],
      vantorelIndex: 0,
      opened: '#/unit_converter',
    };
    const other = new AppNavigator(fresh.history.port);
    other.start(undefined, known, below, '', false);
    expect(other.depth).toBe(0);
  });

  it('keeps the query of the address it opens with', () => {
    const history = fakeHistory();
    const nav = new AppNavigator(history.port);
    nav.start('/pressure_drop', known, null, 'v=1&units=si&d=40');
    expect(history.url).toBe('#/pressure_drop?v=1&units=si&d=40');
  });

  it('an address typed into the bar opens its page; one that names no page opens a grid', () => {
    const { history, nav } = setup();
    history.type('#/unit_converter');
    expect(shown(nav)).toBe('/unit_converter');
    expect(nav.depth).toBe(1);
    // the entry now carries the app's data: back and forward work on it
    history.type('#/no_such_page');
    expect(nav.trail()).toEqual(['/unit_converter', 'home-page']);
    expect(history.url).toBe('#/');
    history.type('#/pressure_drop?d=40');
    expect(history.url).toBe('#/pressure_drop?d=40');
    history.go(-2);
    expect(shown(nav)).toBe('/unit_converter');
    history.go(2);
    expect(shown(nav)).toBe('/pressure_drop');
    // typing the address of what already shows (the browser replaces the entry) changes nothing
    const before = nav.topEntry;
    nav.handlePopState(null, known, '#/pressure_drop');
    expect(nav.topEntry).toBe(before);
  });

  it('a second Home press while the browser steps back is the same action', () => {
    const { history, nav } = setup(undefined, fakeHistory({ deferred: true }));
    nav.push(nav.root, '/flow_rate_calculator');
    const page = nav.topEntry;
    nav.requestPop(page);
    nav.requestPop(page);
    expect(nav.isBackPending).toBe(true);
    history.flush();
    expect(nav.depth).toBe(0);
    expect(history.left).toBe(false);
    // the page is gone: a late press from it does nothing
    nav.requestPop(page);
    history.flush();
    expect(history.left).toBe(false);
    expect(nav.isBackPending).toBe(false);
  });

  it('a page that is no longer on top cannot navigate', () => {
    const { nav } = setup();
    const grid = nav.topEntry;
    nav.push(nav.root, '/design_guide', 0, null, grid);
    nav.push(nav.root, '/unit_converter', 0, null, grid);
    expect(nav.trail()).toEqual(['/design_guide']);
    nav.replaceWithHome(nav.root, grid);
    expect(nav.trail()).toEqual(['/design_guide']);
  });

  it.each([
    ['#/pressure_drop?v=1&units=si&d=40', '/pressure_drop', 'v=1&units=si&d=40'],
    ['#/unit_converter', '/unit_converter', ''],
    ['#', undefined, ''],
    ['', undefined, ''],
    ['#home', 'home', ''],
    ['#/a%20b?x', '/a b', 'x'],
    ['#/%E0%A4%A', undefined, ''],
  ])('parses the hash %j', (hash, route, query) => {
    expect(parseHash(hash)).toEqual({ route, query });
  });
});
