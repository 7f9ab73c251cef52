import type { Page } from '@playwright/test';
import { expect, openHome, sharedTexts, test } from './fixtures';

/** What the walk knows of the focused element. */
interface Focused {
  kind: 'textbox' | 'radio' | 'dropdown' | 'option' | 'button' | 'link' | 'img' | 'other';
  name: string;
  /** Inside the visible page (not the title bar, the foot sheet or a menu). */
  inPage: boolean;
  /** Inside a hidden page beneath the visible one: never allowed. */
  inHiddenPage: boolean;
  /** Drawn with a focus ring (an outline, or a field's frame, of 2 px or more). */
  ring: boolean;
  pressed: string | null;
  text: string;
}

/**
 * In-page helpers, installed before the app: what is focused, and whether an
 * element shows a focus ring. The ring may be drawn on the element, its
 * frame (up to two levels up: an outlined field thickens its border), or,
 * for a radio, on the mark inside its label.
 */
function installFocusProbe() {
  const hasRing = (element: Element): boolean => {
    const candidates: Element[] = [element];
    if (element.parentElement) candidates.push(element.parentElement);
    if (element.parentElement?.parentElement) candidates.push(element.parentElement.parentElement);
    const label = element.closest('label');
    if (label) candidates.push(label, ...label.querySelectorAll('*'));
    return candidates.some((candidate) => {
      const style = getComputedStyle(candidate);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return true;
      return (
        candidate instanceof HTMLFieldSetElement &&
        style.borderTopStyle !== 'none' &&
        parseFloat(style.borderTopWidth) >= 2
      );
    });
  };
  const nameOf = (element: Element): string => {
    const labelled = element.getAttribute('aria-label');
    if (labelled) return labelled;
    const ids = element.getAttribute('aria-labelledby');
    if (ids)
      return ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    const input = element as HTMLInputElement;
    if (input.labels?.[0]) return input.labels[0].textContent?.trim() ?? '';
    return element.textContent?.trim() ?? '';
  };
  const kindOf = (element: Element): string => {
    const role = element.getAttribute('role');
    if (role === 'option' || role === 'img') return role;
    if (element.getAttribute('aria-haspopup') === 'listbox') return 'dropdown';
    if (element instanceof HTMLInputElement) return element.type === 'radio' ? 'radio' : 'textbox';
    if (element instanceof HTMLButtonElement || role === 'button') return 'button';
    if (element instanceof HTMLAnchorElement) return 'link';
    return 'other';
  };
  let last: Element | null = null;
  Object.defineProperty(window, '__focusProbe', {
    value: {
      focused() {
        const element = document.activeElement;
        if (!element || element === document.body) return null;
        last = element;
        const pages = [...document.querySelectorAll('.stack-page:not([hidden])')];
        const visiblePage = pages[pages.length - 1];
        return {
          kind: kindOf(element),
          name: nameOf(element),
          inPage: !!visiblePage && visiblePage.contains(element) && element !== visiblePage,
          inHiddenPage: !!element.closest('[hidden]'),
          ring: hasRing(element),
          pressed: element.getAttribute('aria-pressed'),
          text: element.textContent?.trim() ?? '',
        };
      },
      /** Whether the element focused before still shows a ring now that it lost the focus. */
      lastStillRinged() {
        return last !== null && last !== document.activeElement && last.isConnected
          ? hasRing(last) && !last.contains(document.activeElement)
          : false;
      },
    },
  });
}

const probe = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __focusProbe: { focused(): Focused | null } }
      ).__focusProbe.focused() as Focused | null,
  );

const lastStillRinged = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __focusProbe: { lastStillRinged(): boolean } }
    ).__focusProbe.lastStillRinged(),
  );

/** Presses Tab and checks the new focus: visible, ringed, and the ring gone from the one before. */
async function tab(page: Page, trail: string[]): Promise<Focused> {
  await page.keyboard.press('Tab');
  const now = await probe(page);
  expect(now, `focus lost after ${trail.slice(-3).join(' → ')}`).not.toBeNull();
  const here = `${now!.kind} "${now!.name}"`;
  trail.push(here);
  expect(now!.inHiddenPage, `${here} is in a hidden page`).toBe(false);
  expect(now!.ring, `${here} shows no focus ring`).toBe(true);
  expect(await lastStillRinged(page), `the ring stays after leaving, before ${here}`).toBe(false);
  return now!;
}

/** Opens the focused drop-down with Enter; Escape closes it; Enter again, an arrow and Enter choose. */
async function chooseByKeyboard(page: Page, trigger: Focused, trail: string[]) {
  const listbox = page.getByRole('listbox');
  await page.keyboard.press('Enter');
  await expect(listbox).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(listbox).toHaveCount(0);
  expect((await probe(page))?.name, 'Escape gives the focus back').toBe(trigger.name);

  await page.keyboard.press('Enter');
  await expect(listbox).toBeVisible();
  await page.keyboard.press('ArrowDown');
  const option = await probe(page);
  expect(option?.kind).toBe('option');
  expect(option?.ring, `option "${option?.name}" shows no focus ring`).toBe(true);
  trail.push(`option "${option?.name}"`);
  await page.keyboard.press('Enter');
  await expect(listbox).toHaveCount(0);
  const back = await probe(page);
  expect(back?.kind).toBe('dropdown');
  expect(back?.text).toContain(option!.name === 'None' ? '' : option!.name);
}

interface Walk {
  tile: string;
  route: string;
  /** Something on the screen that only the keyboard's edits and choices bring about. */
  after?: (page: Page) => Promise<void>;
  /**
   * Share Result, reached before the fields, already has a text to share (the
   * flow rate screen shares nothing, the converter nothing before a category).
   */
  shares?: boolean;
  /** Home puts a new grid in the page's place (the guide and the policy) instead of going back. */
  newGrid?: boolean;
}

const visible = (page: Page) => page.locator('.stack-page:not([hidden])').last();

const walks: Walk[] = [
  {
    tile: 'Pressure Drop',
    shares: true,
    route: '/pressure_drop',
    // The arrows moved to US units, the advanced method and a rectangular pipe.
    after: async (page) => {
      await expect(page.getByRole('radio', { name: 'US units' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'Advanced method' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'Rectangular' })).toBeChecked();
      await expect(visible(page).getByRole('textbox', { name: 'Enter side b' })).toHaveValue('12');
    },
  },
  {
    tile: 'Flow Rate',
    route: '/flow_rate_calculator',
    after: async (page) => {
      await expect(visible(page).locator('.flow-rate-value')).not.toHaveText('');
    },
  },
  { tile: 'Buoyancy Calculator', route: '/archimedes_calculator', shares: true },
  {
    tile: 'Bernoulli Headloss Calculator',
    shares: true,
    route: '/bernoulli_calculator',
    after: async (page) => {
      await expect(visible(page).locator('.bernoulli-result')).toHaveText(/^Head loss: -?\d/);
    },
  },
  {
    tile: 'Headloss Calculator for water',
    shares: true,
    route: '/friction_loss_calculator',
    after: async (page) => {
      await expect(visible(page).locator('.friction-loss-result')).toHaveText(/^Result: \d/);
    },
  },
  {
    tile: 'Coefficient of discharge Calculator',
    route: '/coefficient_discharge_calculator',
    shares: true,
  },
  {
    tile: 'Unit converter',
    route: '/unit_converter',
    // The category came from the keyboard, then its fields were typed in.
    after: async (page) => {
      await expect(visible(page).getByRole('textbox').first()).toHaveValue(/^\d/);
    },
  },
  { tile: 'Fluid Mechanics Guide', route: '/design_guide', newGrid: true },
  { tile: 'Privacy Policy', route: '/privacy_policy', newGrid: true },
];

test.describe('keyboard walk', () => {
  for (const walk of walks) {
    test(`${walk.tile}: every control by Tab, arrows, Enter and Escape, with visible focus`, async ({
      page,
    }) => {
      await page.addInitScript(installFocusProbe);
      await openHome(page);
      const trail: string[] = [];

      // From the top of the page to the tile, then Enter opens it.
      let focused = await tab(page, trail);
      for (let i = 0; i < 30 && focused.name !== walk.tile; i++) focused = await tab(page, trail);
      expect(focused.name).toBe(walk.tile);
      await page.keyboard.press('Enter');
      await expect(
        page.locator(`.stack-page[data-route="${walk.route}"]:not([hidden])`),
      ).toBeVisible();
      await expect(visible(page).locator('.page-loading')).toHaveCount(0);

      // Through the page: every stop is used once, until the focus leaves the
      // page for the foot sheet (no stop traps it).
      const used = new Set<string>();
      let home: Focused | undefined;
      let stops = 0;
      for (;;) {
        focused = await tab(page, trail);
        if (!focused.inPage) break;
        stops += 1;
        expect(stops, `no way out of the page: ${trail.slice(-6).join(' → ')}`).toBeLessThan(80);
        const key = `${focused.kind}:${focused.name}`;
        if (used.has(key)) continue;
        used.add(key);
        if (focused.kind === 'textbox') {
          await page.keyboard.type('12');
          await page.keyboard.press('Enter');
        } else if (focused.kind === 'radio') {
          // The arrow moves to the next choice and picks it.
          await page.keyboard.press('ArrowDown');
          const moved = await probe(page);
          expect(moved?.kind).toBe('radio');
          expect(moved?.ring, `radio "${moved?.name}" shows no focus ring`).toBe(true);
          used.add(`radio:${moved!.name}`);
          trail.push(`radio "${moved!.name}"`);
          await expect(page.getByRole('radio', { name: moved!.name, exact: true })).toBeChecked();
        } else if (focused.kind === 'dropdown') {
          await chooseByKeyboard(page, focused, trail);
        } else if (focused.kind === 'button' && focused.pressed === 'false') {
          // A chart tab: Enter chooses its chart.
          await page.keyboard.press('Enter');
          await expect
            .poll(async () => (await probe(page))?.pressed, `tab "${focused.name}"`)
            .toBe('true');
        } else if (focused.kind === 'img') {
          // The chart: keys zoom and pan, 0 puts it back.
          for (const key of ['+', 'ArrowLeft', 'ArrowUp', '-', '0']) await page.keyboard.press(key);
        } else if (focused.kind === 'button' && focused.name === 'Home') {
          home = focused;
        } else if (focused.kind === 'button' && focused.name === 'Share Result') {
          await page.keyboard.press('Enter');
        }
      }
      expect(home, 'the page has a Home button').toBeDefined();
      if (!walk.newGrid) expect(used.size).toBeGreaterThan(3);
      await walk.after?.(page);
      // Share Result answered Enter.
      if (walk.shares)
        await expect.poll(async () => (await sharedTexts(page)).length).toBeGreaterThan(0);

      // Back to the page's Home button by Shift+Tab; Enter returns to the
      // grid with the focus on the tile that opened the page (or, for a new
      // grid, on the grid's page, from where Tab reaches its tiles).
      for (let i = 0; i < 120; i++) {
        await page.keyboard.press('Shift+Tab');
        const now = await probe(page);
        if (now?.inPage && now.kind === 'button' && now.name === 'Home') break;
      }
      expect((await probe(page))?.name).toBe('Home');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('navigation', { name: 'Calculators' })).toBeVisible();
      if (walk.newGrid) {
        focused = await tab(page, trail);
        for (let i = 0; i < 30 && !(focused.inPage && focused.name === walk.tile); i++)
          focused = await tab(page, trail);
        expect(focused.name).toBe(walk.tile);
      } else {
        const back = await probe(page);
        expect(back?.name).toBe(walk.tile);
        expect(back?.ring).toBe(true);
      }
    });
  }
});
