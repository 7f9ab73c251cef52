// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDown } from './drop_down';

afterEach(cleanup);

const items = ['Water', 'Mercury', ''];
/** Eight items or more: the list opens with its filter field. */
const fluids = ['Acetone', 'Benzene', 'Ethanol', 'Éther', 'Glycerine', 'Heavy oil', 'Water', ''];

function draw(selected: string | null, list: readonly string[] = items) {
  const onSelect = vi.fn();
  render(<DropDown hint="Select Fluid" items={list} selected={selected} onSelect={onSelect} />);
  return { trigger: screen.getByRole('button'), onSelect };
}

/** A drop-down that keeps what is chosen, as a screen does. */
function Kept({ list, notes }: { list: readonly string[]; notes?: Record<string, string> }) {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <DropDown
      hint="Select Fluid"
      items={list}
      notes={notes}
      selected={chosen}
      onSelect={setChosen}
    />
  );
}

/** The option the keyboard stands on: the one the focused list or field points at. */
function activeOption(): string | null {
  const id = document.activeElement?.getAttribute('aria-activedescendant');
  const option = id ? document.getElementById(id) : null;
  return option ? (option.getAttribute('aria-label') ?? option.textContent) : null;
}

/** After a press the focus moves into the list once the list has been drawn (a frame later). */
const listDrawn = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

const press = (key: string, init: Partial<KeyboardEventInit> = {}) =>
  fireEvent.keyDown(document.activeElement!, { key, ...init });

describe('DropDown closed', () => {
  it.each([
    { selected: null, text: 'Select Fluid', placeholder: 'true' },
    { selected: 'Mercury', text: 'Mercury', placeholder: null },
    { selected: '', text: '\u00a0', placeholder: null },
    { selected: 'Gone', text: 'Select Fluid', placeholder: 'true' },
  ])(
    'shows $text for $selected, named by its value then its hint',
    ({ selected, text, placeholder }) => {
      const { trigger } = draw(selected);
      const value = trigger.querySelector('.drop-down-value')!;
      expect(value.textContent).toBe(text);
      expect(value.getAttribute('data-placeholder')).toBe(placeholder);
      const names = trigger
        .getAttribute('aria-labelledby')!
        .split(' ')
        .map((id) =>
          id === trigger.id
            ? trigger.getAttribute('aria-label')
            : document.getElementById(id)?.textContent,
        );
      expect(names).toEqual([text, 'Select Fluid']);
      expect(trigger.getAttribute('aria-haspopup')).toBe('listbox');
      expect(trigger.getAttribute('aria-expanded')).toBe('false');
      expect(trigger.hasAttribute('aria-controls')).toBe(false);
    },
  );

  it.each([
    { selected: 'Water', key: 'ArrowRight', chosen: 'Mercury' },
    { selected: 'Mercury', key: 'ArrowLeft', chosen: 'Water' },
    { selected: 'Mercury', key: 'ArrowRight', chosen: '' },
    { selected: null, key: 'ArrowLeft', chosen: 'Water' },
    { selected: 'Water', key: 'ArrowLeft', chosen: undefined },
    { selected: '', key: 'ArrowRight', chosen: undefined },
  ])('$key from $selected chooses $chosen without opening', ({ selected, key, chosen }) => {
    const { trigger, onSelect } = draw(selected);
    fireEvent.keyDown(trigger, { key });
    if (chosen === undefined) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(chosen);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('DropDown opening', () => {
  it.each([
    { how: 'Enter', selected: null, active: 'Water', ring: true },
    { how: ' ', selected: null, active: 'Water', ring: true },
    { how: 'ArrowDown', selected: null, active: 'Water', ring: true },
    { how: 'Alt+ArrowDown', selected: null, active: 'Water', ring: true },
    { how: 'ArrowUp', selected: null, active: 'None', ring: true },
    { how: 'Enter', selected: 'Mercury', active: 'Mercury', ring: true },
    { how: 'ArrowUp', selected: 'Water', active: 'Water', ring: true },
    { how: 'click', selected: 'Mercury', active: 'Mercury', ring: false },
    { how: 'click', selected: null, active: null, ring: false },
    // A click with no pointer behind it (a screen reader's) opens as Enter does.
    { how: 'click without pointer', selected: null, active: 'Water', ring: true },
  ])('$how with $selected chosen opens on $active', async ({ how, selected, active, ring }) => {
    const { trigger } = draw(selected);
    if (how === 'click') {
      fireEvent.click(trigger, { detail: 1 });
      // Not in the press's own task: the list is drawn first.
      expect(document.activeElement).not.toBe(screen.getByRole('listbox'));
      await listDrawn();
    } else if (how === 'click without pointer') fireEvent.click(trigger, { detail: 0 });
    else if (how === 'Alt+ArrowDown')
      fireEvent.keyDown(trigger, { key: 'ArrowDown', altKey: true });
    else fireEvent.keyDown(trigger, { key: how });

    const list = screen.getByRole('listbox', { name: 'Select Fluid' });
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    expect(trigger.getAttribute('aria-controls')).toBe(list.id);
    expect(document.activeElement).toBe(list);
    expect(activeOption()).toBe(active);
    const marked = list.querySelector('[data-focused]');
    expect(marked?.hasAttribute('data-focus-visible') ?? false).toBe(active !== null && ring);
    const chosen = screen.queryByRole('option', { selected: true });
    expect(chosen?.textContent ?? null).toBe(selected);
  });

  it('names the empty item "None" and shows a no-break space; a note is shown, not named', () => {
    render(<Kept list={['Water', 'Sea water', '']} notes={{ Water: '998 kg/m³' }} />);
    fireEvent.click(screen.getByRole('button'), { detail: 1 });
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Water · 998 kg/m³',
      'Sea water',
      '\u00a0',
    ]);
    expect(screen.getByRole('option', { name: 'Water' })).toBe(options[0]);
    expect(screen.getByRole('option', { name: 'None' })).toBe(options[2]);
    expect(options[0]!.querySelector('.drop-down-note')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('DropDown keys in the open list', () => {
  const seven = [
    'Length',
    'Pressure',
    'Volume',
    'Flow Rate',
    'Temperature',
    'Viscosity',
    'Density',
  ];

  it.each([
    { keys: ['ArrowDown', 'ArrowDown'], active: 'Volume' },
    { keys: ['ArrowUp'], active: 'Length' }, // no wrap at the top
    { keys: ['End', 'ArrowDown'], active: 'Density' }, // nor at the bottom
    { keys: ['End', 'Home'], active: 'Length' },
    { keys: ['PageDown'], active: 'Density' },
    { keys: ['End', 'PageUp'], active: 'Length' },
    // Type-ahead: a letter jumps to the next item it starts, a word to the item it begins.
    { keys: ['v'], active: 'Volume' },
    { keys: ['v', 'v'], active: 'Viscosity' },
    { keys: ['v', 'i'], active: 'Viscosity' },
    { keys: ['T'], active: 'Temperature' },
    { keys: ['x'], active: 'Length' },
  ])('$keys from the first item lands on $active', ({ keys, active }) => {
    render(<Kept list={seven} />);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    for (const key of keys) press(key);
    expect(activeOption()).toBe(active);
    expect(screen.getByRole('option', { name: active }).hasAttribute('data-focus-visible')).toBe(
      true,
    );
  });

  it.each(['Enter', ' '])('%s chooses the active item, closes, and gives the focus back', (key) => {
    const { trigger, onSelect } = draw('Water');
    fireEvent.keyDown(trigger, { key: 'Enter' });
    press('ArrowDown');
    press(key);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('Mercury');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(trigger);
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
  });

  it.each(['Escape', 'Tab'])('%s closes without choosing, the focus on the button', (key) => {
    const { trigger, onSelect } = draw('Water');
    fireEvent.keyDown(trigger, { key: 'Enter' });
    press('ArrowDown');
    press(key);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(trigger);
  });

  it('a tap chooses the item; the chosen one again just closes the list', () => {
    const { trigger, onSelect } = draw('Water');
    fireEvent.click(trigger, { detail: 1 });
    fireEvent.click(screen.getByRole('option', { name: 'Water' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(trigger, { detail: 1 });
    fireEvent.click(screen.getByRole('option', { name: 'None' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('');
    expect(document.activeElement).toBe(trigger);
  });

  it('a mouse opens the list as its button goes down, and the same press leaves it open', async () => {
    const { trigger, onSelect } = draw('Mercury');
    const press = () => {
      fireEvent.pointerDown(trigger, { pointerType: 'mouse', button: 0 });
      const kept = !fireEvent.mouseDown(trigger);
      fireEvent.pointerUp(trigger, { pointerType: 'mouse', button: 0 });
      fireEvent.click(trigger, { detail: 1 });
      return kept;
    };
    // The button's mouse-down is refused, so the focus stays in the list.
    expect(press()).toBe(true);
    await listDrawn();
    const list = screen.getByRole('listbox');
    expect(document.activeElement).toBe(list);
    expect(activeOption()).toBe('Mercury');
    press();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(trigger);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a press outside closes the list, a press on the button closes it too', () => {
    const { trigger, onSelect } = draw(null);
    fireEvent.click(trigger, { detail: 1 });
    fireEvent.pointerDown(screen.getByRole('option', { name: 'Mercury' }));
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(trigger, { detail: 1 });
    fireEvent.pointerDown(trigger);
    fireEvent.click(trigger, { detail: 1 });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('DropDown with many items', () => {
  const many = Array.from({ length: 60 }, (_, i) => `Item ${String(i + 1).padStart(2, '0')}`);

  it('draws every item, the last ones after the first frame', async () => {
    render(<Kept list={many} />);
    fireEvent.click(screen.getByRole('button'), { detail: 1 });
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(many.length));
    expect(screen.getAllByRole('option').at(-1)!.textContent).toBe('Item 60');
  });

  it('a key just after opening reaches the items not drawn yet', () => {
    render(<Kept list={many} />);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(activeOption()).toBe('Item 01');
    // Two pages of six rows take the keyboard past the rows a first frame draws.
    press('PageDown');
    press('PageDown');
    expect(activeOption()).toBe('Item 13');
    press('Enter');
    expect(screen.getByRole('button').textContent).toContain('Item 13');
  });
});

describe('DropDown with a filter field (eight items or more)', () => {
  function openFluids() {
    render(<Kept list={fluids} />);
    const trigger = screen.getByRole('button');
    fireEvent.keyDown(trigger, { key: 'Enter' });
    const field = screen.getByRole('searchbox', { name: 'Filter Select Fluid' });
    return { trigger, field };
  }
  const shownOptions = () => screen.queryAllByRole('option').map((o) => o.textContent);

  it('opens with its field focused, on the first item; the arrows walk the items', () => {
    const { field } = openFluids();
    expect(field.getAttribute('placeholder')).toBe('Type to filter');
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('aria-controls')).toBe(screen.getByRole('listbox').id);
    expect(activeOption()).toBe('Acetone');
    expect(shownOptions()).toEqual([...fluids.slice(0, -1), '\u00a0']);
    press('ArrowDown');
    expect(activeOption()).toBe('Benzene');
    // A page is six rows where the list is not laid out.
    press('PageDown');
    expect(activeOption()).toBe('None');
    press('PageUp');
    expect(activeOption()).toBe('Benzene');
    press('ArrowUp');
    press('ArrowUp');
    expect(activeOption()).toBe('Acetone');
    // Home and End stay with the field's caret.
    press('End');
    expect(activeOption()).toBe('Acetone');
  });

  it.each([
    {
      typed: 'e',
      shown: ['Acetone', 'Benzene', 'Ethanol', 'Éther', 'Glycerine', 'Heavy oil', 'Water'],
    },
    { typed: 'ETH', shown: ['Ethanol', 'Éther'] },
    { typed: '  éth ', shown: ['Ethanol', 'Éther'] },
    { typed: 'oil', shown: ['Heavy oil'] },
    { typed: ' ', shown: [...fluids.slice(0, -1), '\u00a0'] },
  ])('"$typed" keeps $shown, never the empty item', ({ typed, shown }) => {
    const { field } = openFluids();
    fireEvent.change(field, { target: { value: typed } });
    expect(shownOptions()).toEqual(shown);
    expect(screen.queryByText('No match')).toBeNull();
  });

  it('typing puts the keyboard on the first match, and Enter chooses it', () => {
    const { trigger, field } = openFluids();
    fireEvent.change(field, { target: { value: 'eth' } });
    expect(activeOption()).toBe('Ethanol');
    press('ArrowDown');
    expect(activeOption()).toBe('Éther');
    // Space is typed into the field, not a choice.
    press(' ');
    expect(screen.getByRole('listbox')).toBeTruthy();
    press('Enter');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger.textContent).toContain('Éther');
    expect(document.activeElement).toBe(trigger);
  });

  it('a press opens it with no item active until a key moves', async () => {
    render(<Kept list={fluids} />);
    fireEvent.click(screen.getByRole('button'), { detail: 1 });
    await listDrawn();
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    expect(activeOption()).toBeNull();
    press('ArrowDown');
    expect(activeOption()).toBe('Acetone');
  });

  it('a filter matching nothing says "No match", which is no option, and Enter chooses nothing', () => {
    const { trigger, field } = openFluids();
    fireEvent.change(field, { target: { value: 'mercury' } });
    expect(screen.queryAllByRole('option')).toEqual([]);
    const empty = screen.getByText('No match');
    expect(empty.tagName).toBe('P');
    expect(screen.getByRole('listbox').contains(empty)).toBe(false);
    expect(field.hasAttribute('aria-activedescendant')).toBe(false);
    press('ArrowDown');
    press('Enter');
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(trigger.textContent).toContain('Select Fluid');
    press('Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens again with an empty field, on the chosen item', async () => {
    const { trigger, field } = openFluids();
    fireEvent.change(field, { target: { value: 'water' } });
    press('Enter');
    fireEvent.click(trigger, { detail: 1 });
    await listDrawn();
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '');
    expect(activeOption()).toBe('Water');
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Water');
  });
});
