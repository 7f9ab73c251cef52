import { describe, expect, it } from 'vitest';
import { heldAddresses } from './held_addresses';

describe('heldAddresses', () => {
  it('holds what the page showed and where it wrote or left, the latest last, each once', () => {
    const held = heldAddresses(20);
    held.shown('#/a?v=1&x=1');
    held.leaving('#/a?v=1&x=2');
    held.shown('#/a?v=1&x=1');
    expect(held.list()).toEqual(['#/a?v=1&x=2', '#/a?v=1&x=1']);
  });

  it('keeps only the latest ones', () => {
    const held = heldAddresses(3);
    for (const x of [1, 2, 3, 4, 5]) held.shown(`#/a?x=${x}`);
    expect(held.list()).toEqual(['#/a?x=3', '#/a?x=4', '#/a?x=5']);
  });

  it('does not hold an address the browser brought until the page has shown its inputs there', () => {
    const held = heldAddresses(20);
    held.shown('#/a?v=1&formula=exact');
    // A link typed into the bar, then a reload before the screen took it in.
    held.arrived('#/a?v=1&formula=fast');
    held.leaving('#/a?v=1&formula=fast');
    expect(held.list()).toEqual(['#/a?v=1&formula=exact']);
    // The screen took it in: from then on it is the page's own.
    held.shown('#/a?v=1&formula=fast');
    held.leaving('#/a?v=1&formula=fast');
    expect(held.list()).toEqual(['#/a?v=1&formula=exact', '#/a?v=1&formula=fast']);
  });

  it('holds the page’s own write that replaced an address the browser brought', () => {
    const held = heldAddresses(20);
    held.arrived('#/a?v=1&x=typed');
    held.leaving('#/a?v=1&x=written');
    expect(held.list()).toEqual(['#/a?v=1&x=written']);
  });
});
