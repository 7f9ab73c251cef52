import { describe, expect, it } from 'vitest';
import { leastRows, listHeightCap, placeList, rowHeight, viewportShare } from './drop_down_place';

const phone = { width: 360, height: 800 };
/** A trigger 200 px wide, 48 px tall, 80 px from the left, its top at `top`. */
const triggerAt = (top: number) => ({ top, bottom: top + 48, left: 80, width: 200 });

describe('placeList', () => {
  it('has room for six rows at least, and takes up to 60 % of a taller viewport', () => {
    expect(listHeightCap(300)).toBeGreaterThanOrEqual(leastRows * rowHeight);
    expect(listHeightCap(800)).toBe(800 * viewportShare);
  });

  it.each([
    // Room below: under the trigger, as tall as it is.
    { top: 100, height: 300, side: 'below', maxHeight: 480 },
    // Too tall for the room below, more above: flipped, against the trigger's top.
    { top: 600, height: 480, side: 'above', maxHeight: 480 },
    // Too tall for either side, less room above: below, scrolling in the room there.
    { top: 300, height: 480, side: 'below', maxHeight: 800 - 8 - 352 },
    // A short list fits below even near the bottom.
    { top: 600, height: 100, side: 'below', maxHeight: 800 - 8 - 652 },
  ])(
    'a list of $height px for a trigger at $top opens $side',
    ({ top, height, side, maxHeight }) => {
      const trigger = triggerAt(top);
      const place = placeList(trigger, phone, { width: 200, height });
      expect(place.maxHeight).toBe(maxHeight);
      if (side === 'below') {
        expect(place.bottom).toBeUndefined();
        expect(place.top).toBeGreaterThanOrEqual(trigger.bottom);
        expect(place.top! + place.maxHeight).toBeLessThanOrEqual(phone.height);
      } else {
        expect(place.top).toBeUndefined();
        // Its bottom edge, counted from the viewport's bottom, is at or over the trigger's top.
        expect(phone.height - place.bottom!).toBeLessThanOrEqual(trigger.top);
        expect(phone.height - place.bottom! - place.maxHeight).toBeGreaterThanOrEqual(0);
      }
    },
  );

  it.each([
    { left: 80, width: 200, natural: 120, expected: 80 }, // as wide as the trigger, under it
    { left: 80, width: 200, natural: 300, expected: 30 }, // wider: centred on it
    { left: 250, width: 100, natural: 300, expected: 360 - 8 - 300 }, // kept inside on the right
    { left: 0, width: 100, natural: 300, expected: 8 }, // and on the left
  ])(
    'a list $natural px wide for a trigger at $left, $width wide, starts at $expected',
    ({ left, width, natural, expected }) => {
      const place = placeList({ top: 100, bottom: 148, left, width }, phone, {
        width: natural,
        height: 200,
      });
      expect(place.left).toBe(expected);
      expect(place.minWidth).toBe(width);
      expect(place.maxWidth).toBe(360 - 16);
    },
  );

  it('stays in the viewport when its trigger is partly scrolled out of it', () => {
    const place = placeList({ top: -40, bottom: 8, left: 80, width: 200 }, phone, {
      width: 200,
      height: 300,
    });
    expect(place.top).toBeGreaterThanOrEqual(8);
  });
});
