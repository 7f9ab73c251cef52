/** The texts of a drop-down and how its keys move through them, apart from drawing them. */

export interface DropDownProps {
  /** The hint shown while nothing is chosen, also the accessible name. */
  hint: string;
  items: readonly string[];
  /** A short value shown after an item in the list ("3 mm"); the item's name stays its accessible name. */
  notes?: Readonly<Record<string, string>>;
  /** The chosen item; empty or null while none is. */
  selected: string | null | undefined;
  onSelect: (item: string) => void;
}

/**
 * How a list is opened: where the keyboard lands (the first or last item;
 * null: the chosen item) and whether the active item shows a focus ring.
 */
export interface Opening {
  focus: 'first' | 'last' | null;
  modality: 'keyboard' | 'pointer';
}

/** Lists of this many items or more open with a field that filters them as it is typed. */
export const searchableFrom = 8;

/** The item's position in the list, -1 while none is chosen. */
export function chosenIndex(items: readonly string[], selected: string | null | undefined): number {
  return selected == null ? -1 : items.indexOf(selected);
}

/** The trigger's text: the hint while nothing is chosen, a no-break space for the empty item. */
export function triggerText(hint: string, items: readonly string[], index: number): string {
  const item = index < 0 ? undefined : items[index];
  if (item === undefined) return hint;
  return item === '' ? '\u00a0' : item;
}

/** A text without case or accents, so "eau" finds "Éau" and "Water" finds "water". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/**
 * The positions (in `items`) a filter keeps, in list order: every item for a
 * blank filter; otherwise the items that contain the trimmed text, ignoring
 * case and accents. The empty item matches no typed text.
 */
export function filterItems(items: readonly string[], filter: string): number[] {
  const trimmed = filter.trim();
  if (trimmed === '') return items.map((_, index) => index);
  const typed = foldText(trimmed);
  const kept: number[] = [];
  items.forEach((item, index) => {
    if (item !== '' && foldText(item).includes(typed)) kept.push(index);
  });
  return kept;
}

/**
 * The item the keyboard stands on when a list opens (a position in `items`,
 * -1 for none): the chosen item if there is one, else the first or last
 * as asked (none for a press, until a key moves).
 */
export function openingActive(opening: Opening, chosen: number, count: number): number {
  if (chosen >= 0 && chosen < count) return chosen;
  if (opening.focus === null || count === 0) return -1;
  return opening.focus === 'last' ? count - 1 : 0;
}

/** The keys that move the keyboard through an open list, and how far. */
export type ListMove = 'next' | 'previous' | 'first' | 'last' | 'pageDown' | 'pageUp';

/**
 * Where a move takes the keyboard among `count` shown items, from `position`
 * (-1: none yet; the first step down lands on the first item, up on the
 * last). It stops at either end rather than wrap; -1 while nothing is shown.
 */
export function moveActive(position: number, count: number, move: ListMove, page: number): number {
  if (count === 0) return -1;
  const last = count - 1;
  const from = position < 0 || position > last ? undefined : position;
  switch (move) {
    case 'first':
      return 0;
    case 'last':
      return last;
    case 'next':
      return from === undefined ? 0 : Math.min(last, from + 1);
    case 'previous':
      return from === undefined ? last : Math.max(0, from - 1);
    case 'pageDown':
      return from === undefined ? Math.min(last, page - 1) : Math.min(last, from + page);
    case 'pageUp':
      return from === undefined ? Math.max(0, last - page + 1) : Math.max(0, from - page);
  }
}

/**
 * The item that typing `typed` (the letters typed in quick succession) picks
 * in a list standing on `active`: the next item whose name starts with those
 * letters, from the active one on, going round the end. The same letter
 * typed again steps to the next item with that initial. -1 when none starts
 * so; the empty item never does.
 */
export function typeAheadIndex(items: readonly string[], typed: string, active: number): number {
  const folded = foldText(typed);
  if (folded === '') return -1;
  const repeated = [...folded].every((letter) => letter === folded[0]);
  const prefix = repeated ? folded[0]! : folded;
  // A new word starts from the active item (it may already match); a repeated letter from the next.
  const start = repeated ? active + 1 : Math.max(0, active);
  for (let step = 0; step < items.length; step++) {
    const index = (start + step) % items.length;
    const item = items[index]!;
    if (item !== '' && foldText(item).startsWith(prefix)) return index;
  }
  return -1;
}
