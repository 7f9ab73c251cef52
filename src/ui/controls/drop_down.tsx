import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { leastRows, placeList, rowHeight, viewportShare } from './drop_down_place';
import {
  chosenIndex,
  filterItems,
  moveActive,
  openingActive,
  searchableFrom,
  triggerText,
  typeAheadIndex,
  type DropDownProps,
  type ListMove,
  type Opening,
} from './drop_down_text';

export type { DropDownProps } from './drop_down_text';

/** An open list: where the keyboard stands, what the filter holds, whether the ring shows. */
interface OpenList {
  /** The item the keyboard stands on (its position in the items), -1 for none. */
  active: number;
  /** The filter field's text (long lists only). */
  filter: string;
  /** The list is used from the keyboard: the active item shows its focus ring. */
  keyboard: boolean;
  /**
   * Every row is drawn. A list first draws only the rows its box can show
   * (and down to the active one), and the rest after that first frame.
   */
  whole: boolean;
}

/** The rows a list draws in its first frame: a little more than its tallest box holds. */
function firstRows(active: number): number {
  const tallest = Math.max(leastRows * rowHeight, window.innerHeight * viewportShare);
  return Math.max(Math.ceil(tallest / rowHeight) + 1, active + 1 + leastRows);
}

/** The keys that open the list on the trigger, and where the keyboard lands in it. */
function openingKey(event: KeyboardEvent): Opening['focus'] | undefined {
  if (event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (event.key === 'ArrowDown') return 'first';
  if (event.key === 'ArrowUp') return 'last';
  if (event.altKey) return undefined;
  return event.key === 'Enter' || event.key === ' ' ? 'first' : undefined;
}

const listMoves: Readonly<Record<string, ListMove>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  PageDown: 'pageDown',
  PageUp: 'pageUp',
};

/** Letters typed closer together than this make one word for type-ahead. */
const typeAheadPause = 500;

/**
 * Puts the open list in its place for the trigger as it stands now (see
 * `placeList`). The place it had is cleared first, so it is measured at its
 * content's own size, in the same layout pass as the trigger's box.
 */
function placePopover(popover: HTMLElement, trigger: HTMLElement): void {
  const style = popover.style;
  style.top = '0px';
  style.left = '0px';
  style.bottom = style.minWidth = style.maxWidth = style.maxHeight = '';
  const root = document.documentElement;
  const viewport = { width: root.clientWidth, height: root.clientHeight };
  const place = placeList(trigger.getBoundingClientRect(), viewport, {
    width: popover.offsetWidth,
    height: popover.offsetHeight,
  });
  style.top = place.top === undefined ? '' : `${place.top}px`;
  style.bottom = place.bottom === undefined ? '' : `${place.bottom}px`;
  style.left = `${place.left}px`;
  style.minWidth = `${place.minWidth}px`;
  style.maxWidth = `${place.maxWidth}px`;
  style.maxHeight = `${place.maxHeight}px`;
}

/**
 * The element open lists are drawn in, at the end of the body: a layout root of its own
 * (`contain: strict`, no size), so adding a list to it lays out nothing of the page.
 */
function listLayer(): HTMLElement {
  const found = document.getElementById(listLayerId);
  if (found) return found;
  const layer = document.createElement('div');
  layer.id = listLayerId;
  document.body.append(layer);
  return layer;
}
const listLayerId = 'drop-down-layer';

/** Scrolls the list the least that shows the option whole. */
function scrollIntoList(list: HTMLElement, option: HTMLElement): void {
  const top = option.offsetTop;
  const bottom = top + option.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

/**
 * A list to choose from, named by its hint: a button showing the chosen item
 * (or the hint) that opens a list box under it, or above it where there is
 * more room. The list opens on the chosen item; from the keyboard (Enter,
 * Space, the down arrow) on the first item when none is chosen, the up arrow
 * on the last. In the open list the arrows, Home, End, Page Up and Page Down
 * move, Enter or Space chooses, a letter jumps to the next item it starts;
 * Escape, Tab or a press outside closes it, and the focus goes back to the
 * button. A list of eight items or more opens with a field that filters it as
 * it is typed, keeping the focus while the arrows move through the matches.
 * The left and right arrows on the button choose the item before or after
 * the chosen one without opening the list.
 *
 * The list is drawn under the document's body (a portal), outside the
 * page's size containers, so drawing it restyles and lays out nothing of
 * the page; it is in the top layer (`popover`) at a fixed place taken from
 * the button's box, so it moves nothing on the page, is clipped by no frame
 * and follows the button when the page scrolls. Tab leaves it from the
 * button, as if it stood right after it.
 */
export function DropDown({ hint, items, notes, selected, onSelect }: DropDownProps) {
  const [list, setList] = useState<OpenList | null>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const popover = useRef<HTMLDivElement>(null);
  const listBox = useRef<HTMLUListElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const typed = useRef({ text: '', at: -Infinity });
  /** The button went down under a mouse, which opens or closes the list there and then. */
  const pressed = useRef(false);
  /** The list was opened from the keyboard: the focus moves into it in the same task. */
  const openedByKeyboard = useRef(false);
  const id = useId();
  const valueId = useId();
  const listId = useId();
  const optionId = (item: number) => `${listId}-${item}`;

  const index = chosenIndex(items, selected);
  const searchable = items.length >= searchableFrom;
  const isOpen = list !== null;
  const active = list?.active ?? -1;

  useLayoutEffect(() => {
    const element = popover.current;
    const button = trigger.current;
    if (!isOpen || !element || !button) return;
    if (typeof element.showPopover === 'function' && !element.matches(':popover-open'))
      element.showPopover();
    placePopover(element, button);
    // From the keyboard the focus moves at once; after a press, once the list is on the screen
    // (focusing a new field sets up its editing in the press's task).
    const focusList = () => (search.current ?? listBox.current)?.focus({ preventScroll: true });
    let focusFrame = 0;
    let focusTask: ReturnType<typeof setTimeout> | undefined;
    if (openedByKeyboard.current) focusList();
    else focusFrame = requestAnimationFrame(() => (focusTask = setTimeout(focusList, 0)));

    const dismiss = () => {
      button.focus({ preventScroll: true });
      setList(null);
    };
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Node && (element.contains(target) || button.contains(target))) return;
      dismiss();
    };
    // The list follows its button; once the button has scrolled out of view, it closes.
    const follow = (event: Event) => {
      if (event.target instanceof Node && element.contains(event.target)) return;
      const box = button.getBoundingClientRect();
      if (box.bottom < 0 || box.top > document.documentElement.clientHeight) dismiss();
      else placePopover(element, button);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      cancelAnimationFrame(focusFrame);
      clearTimeout(focusTask);
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [isOpen]);

  // The layer is there before the first list opens, so opening one adds nothing to the body.
  useEffect(() => void listLayer(), []);

  const whole = list?.whole ?? true;
  useLayoutEffect(() => {
    const box = listBox.current;
    const option = active < 0 ? null : document.getElementById(`${listId}-${active}`);
    if (box && option && box.contains(option)) scrollIntoList(box, option);
  }, [active, listId, isOpen, whole]);

  // The rest of the rows come in a task after the list's first frame has been drawn.
  useEffect(() => {
    if (whole) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setList((open) => open && { ...open, whole: true }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [whole]);

  const open = (opening: Opening) => {
    typed.current = { text: '', at: -Infinity };
    openedByKeyboard.current = opening.modality === 'keyboard';
    setList({
      active: openingActive(opening, index, items.length),
      filter: '',
      keyboard: opening.modality === 'keyboard',
      whole: false,
    });
  };
  const close = () => {
    trigger.current?.focus({ preventScroll: true });
    setList(null);
  };
  const choose = (item: number) => {
    close();
    const text = items[item];
    if (text !== undefined && text !== selected) onSelect(text);
  };

  const onTriggerKeyDown = (event: KeyboardEvent) => {
    if (isOpen) return;
    const focus = openingKey(event);
    if (focus !== undefined) {
      event.preventDefault();
      open({ focus, modality: 'keyboard' });
      return;
    }
    const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    if (step === 0 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    const next = index < 0 ? items[0] : items[index + step];
    if (next !== undefined && next !== selected) onSelect(next);
  };
  // A mouse opens the list as its button goes down, as a native select does (a finger on the
  // click, so a swipe that starts on the button still scrolls the page); that press's click
  // is then done with.
  const onTriggerPointerDown = (event: ReactPointerEvent) => {
    pressed.current = event.pointerType === 'mouse' && event.button === 0;
    if (!pressed.current) return;
    if (isOpen) close();
    else open({ focus: null, modality: 'pointer' });
  };
  // The press leaves the focus in the list it opened.
  const onTriggerMouseDown = (event: MouseEvent) => {
    if (pressed.current) event.preventDefault();
  };
  // A click with no pointer behind it (a screen reader's) opens on the first item, as a key does.
  const onTriggerClick = (event: MouseEvent) => {
    const done = pressed.current && event.detail > 0;
    pressed.current = false;
    if (done) return;
    if (isOpen) close();
    else
      open(
        event.detail === 0
          ? { focus: 'first', modality: 'keyboard' }
          : { focus: null, modality: 'pointer' },
      );
  };

  const shown = list ? filterItems(items, list.filter) : [];
  const position = shown.indexOf(active);
  const drawn = whole ? shown : shown.slice(0, firstRows(position));

  /** Rows a page key moves: as many as the list shows. */
  const pageRows = () => {
    const height = listBox.current?.clientHeight ?? 0;
    return height > 0 ? Math.max(1, Math.floor(height / rowHeight)) : leastRows;
  };

  const onListKeyDown = (event: KeyboardEvent) => {
    if (!list) return;
    const { key } = event;
    const inField = event.target === search.current;
    // Tab closes and lets the focus move on from the button, to the next stop or the one before.
    if (key === 'Tab') return close();
    if (key === 'Escape') {
      event.preventDefault();
      return close();
    }
    if (event.ctrlKey || event.metaKey) return;
    if (key === 'Enter' || (key === ' ' && !inField) || (key === 'ArrowUp' && event.altKey)) {
      event.preventDefault();
      if (position >= 0) choose(active);
      else if (key === 'ArrowUp') close();
      return;
    }
    const move = listMoves[key];
    // In the filter field Home and End move its caret.
    if (move && !(inField && (move === 'first' || move === 'last'))) {
      event.preventDefault();
      const next = moveActive(position, shown.length, move, pageRows());
      setList({ ...list, active: next < 0 ? -1 : shown[next]!, keyboard: true, whole: true });
      return;
    }
    if (!inField && key.length === 1 && !event.altKey) {
      event.preventDefault();
      const now = event.timeStamp;
      const text = now - typed.current.at > typeAheadPause ? key : typed.current.text + key;
      typed.current = { text, at: now };
      const found = typeAheadIndex(items, text, active);
      if (found >= 0) setList({ ...list, active: found, keyboard: true, whole: true });
    }
  };

  const onFilter = (event: ChangeEvent<HTMLInputElement>) => {
    if (!list) return;
    const filter = event.currentTarget.value;
    // Typing puts the keyboard on the first match.
    const first = filter.trim() === '' ? -1 : (filterItems(items, filter)[0] ?? -1);
    setList({ ...list, filter, active: first, keyboard: true, whole: true });
  };

  // A press inside the list is the list's own: the page around the button does not see it
  // (a press on the page's background drops the focus), and the focus stays where it is.
  const keepPressInList = (event: ReactPointerEvent) => event.stopPropagation();
  const onListMouseDown = (event: MouseEvent) => {
    if (event.target !== search.current) event.preventDefault();
  };
  // The focus sent elsewhere (not by a press, which closes the list itself) closes the list.
  const onListBlur = (event: FocusEvent) => {
    const to = event.relatedTarget;
    const away =
      to instanceof Node
        ? !popover.current?.contains(to) && !trigger.current?.contains(to)
        : document.hasFocus();
    if (away) setList(null);
  };

  const activeId = position >= 0 ? optionId(active) : undefined;
  return (
    <div className="drop-down">
      <button
        ref={trigger}
        type="button"
        id={id}
        className="drop-down-button"
        aria-label={hint}
        aria-labelledby={`${valueId} ${id}`}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        onPointerDown={onTriggerPointerDown}
        onMouseDown={onTriggerMouseDown}
        onClick={onTriggerClick}
        onKeyDown={onTriggerKeyDown}
      >
        <span id={valueId} className="drop-down-value" data-placeholder={index < 0 || undefined}>
          {triggerText(hint, items, index)}
        </span>
        <span aria-hidden="true" className="drop-down-arrow">
          ▾
        </span>
      </button>
      {list &&
        createPortal(
          <div
            ref={popover}
            className="drop-down-popover"
            popover="manual"
            onKeyDown={onListKeyDown}
            onPointerDown={keepPressInList}
            onMouseDown={onListMouseDown}
            onBlur={onListBlur}
          >
            {searchable && (
              <div className="drop-down-search">
                <input
                  ref={search}
                  className="drop-down-search-input"
                  type="search"
                  aria-label={`Filter ${hint}`}
                  aria-controls={listId}
                  aria-autocomplete="list"
                  aria-activedescendant={activeId}
                  placeholder="Type to filter"
                  autoComplete="off"
                  spellCheck={false}
                  // Out of the Tab order: Tab leaves the list from its button.
                  tabIndex={-1}
                  value={list.filter}
                  onChange={onFilter}
                />
              </div>
            )}
            <ul
              ref={listBox}
              id={listId}
              className="drop-down-list"
              role="listbox"
              aria-label={hint}
              tabIndex={searchable ? undefined : -1}
              aria-activedescendant={searchable ? undefined : activeId}
            >
              {drawn.map((item) => {
                const text = items[item]!;
                const note = notes?.[text];
                return (
                  <li
                    key={item}
                    id={optionId(item)}
                    role="option"
                    className="drop-down-item"
                    aria-selected={item === index}
                    // The empty item is named "None"; an item with a note is named by its name alone.
                    aria-label={text === '' ? 'None' : note ? text : undefined}
                    data-focused={item === active || undefined}
                    data-focus-visible={(item === active && list.keyboard) || undefined}
                    data-selected={item === index || undefined}
                    onClick={() => choose(item)}
                  >
                    {text === '' ? '\u00a0' : text}
                    {note && (
                      <span className="drop-down-note" aria-hidden="true">
                        {` · ${note}`}
                      </span>
                    )}
                  </li>
                );
              })}
            </ul>
            {shown.length === 0 && <p className="drop-down-empty">No match</p>}
          </div>,
          listLayer(),
        )}
    </div>
  );
}
