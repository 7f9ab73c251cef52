import { describe, expect, it } from 'vitest';
import { pageLink, readPageQuery, writePageQuery, type AddressWindow } from './page_link';

/** A window whose address changes only through `history.replaceState`, as in a browser. */
function fakeWindow(hash: string, state: unknown = { vantorelDepth: 1 }) {
  const base = 'https://vantorel.test/';
  const calls: { data: unknown; url?: string }[] = [];
  let url = new URL(base + hash);
  let current = state;
  const win: AddressWindow = {
    location: {
      get hash() {
        return url.hash;
      },
      get href() {
        return url.href;
      },
    },
    history: {
      get state() {
        return current;
      },
      replaceState(data, _unused, next) {
        calls.push({ data, url: next });
        current = data;
        if (next !== undefined) url = new URL(next, url);
      },
    },
  };
  return { win, calls };
}

describe('page link', () => {
  it.each([
    ['#/pressure_drop?v=1&units=si&d=40', { v: '1', units: 'si', d: '40' }],
    ['#/pressure_drop', {}],
    ['', {}],
    ['#/unit_converter?', {}],
    ['#/flow_rate_calculator?name=a%20b&x=1%2C5', { name: 'a b', x: '1,5' }],
  ])('reads the query of %j', (hash, expected) => {
    const { win } = fakeWindow(hash);
    expect(Object.fromEntries(readPageQuery(win))).toEqual(expected);
  });

  it('writes the query after the same route, keeping the entry and its state', () => {
    const state = { vantorelDepth: 1, route: '/pressure_drop', trail: ['/pressure_drop'] };
    const { win, calls } = fakeWindow('#/pressure_drop?d=1', state);
    writePageQuery(new URLSearchParams({ v: '1', units: 'si', d: '40' }), win);
    expect(calls).toEqual([{ data: state, url: '#/pressure_drop?v=1&units=si&d=40' }]);
    expect(pageLink(win)).toBe('https://vantorel.test/#/pressure_drop?v=1&units=si&d=40');
    // the same query again changes nothing
    writePageQuery(new URLSearchParams('v=1&units=si&d=40'), win);
    expect(calls).toHaveLength(1);
    // empty params drop the mark
    writePageQuery(new URLSearchParams(), win);
    expect(win.location.hash).toBe('#/pressure_drop');
    expect(win.history.state).toBe(state);
  });

  it('encodes what it writes so that reading it back gives the same values', () => {
    const { win } = fakeWindow('#/unit_converter');
    const params = new URLSearchParams({ text: 'a&b=c ?#', minus: '-1.5' });
    writePageQuery(params, win);
    expect(win.location.hash.startsWith('#/unit_converter?')).toBe(true);
    expect(Object.fromEntries(readPageQuery(win))).toEqual({ text: 'a&b=c ?#', minus: '-1.5' });
  });

  it('takes a refused address change quietly', () => {
    const { win } = fakeWindow('#/pressure_drop');
    const refusing: AddressWindow = {
      location: win.location,
      history: {
        state: null,
        replaceState() {
          throw new DOMException('too many calls', 'SecurityError');
        },
      },
    };
    expect(() => writePageQuery(new URLSearchParams('d=1'), refusing)).not.toThrow();
  });
});
