import { useState } from 'react';
import { Button, ComboBox, Input, ListBox, ListBoxItem, Popover } from 'react-aria-components';

export interface DropDownProps {
  /** The hint shown while nothing is chosen, also the accessible name. */
  hint: string;
  items: readonly string[];
  /** The chosen item; empty or null while none is. */
  selected: string | null | undefined;
  onSelect: (item: string) => void;
}

/** Rows a list shows at least, and the share of the viewport it may take beyond that. */
const leastRows = 6;
const rowHeight = 44;
const viewportShare = 0.6;

function menuHeight(): number {
  const viewport = typeof window === 'undefined' ? 0 : window.innerHeight * viewportShare;
  return Math.round(Math.max(leastRows * rowHeight + 8, viewport));
}

/**
 * A list to choose from, named by its hint: a combo box whose text filters
 * the items as it is typed, opening on a tap or the arrow with room for at
 * least six rows. The empty item (no choice) stays in the list, named "None".
 */
export function DropDown({ hint, items, selected, onSelect }: DropDownProps) {
  const keyed = items.map((text, index) => ({ id: String(index), text }));
  const selectedIndex = selected == null || selected === '' ? -1 : items.indexOf(selected);
  const [filter, setFilter] = useState<string | null>(null);
  const shownText = selectedIndex < 0 ? '' : (items[selectedIndex] ?? '');
  // Typed text filters the list; the empty item (no choice) always stays.
  const needle = (filter ?? '').trim().toLowerCase();
  const shown =
    needle === ''
      ? keyed
      : keyed.filter((item) => item.text === '' || item.text.toLowerCase().includes(needle));
  return (
    <ComboBox
      className="drop-down"
      aria-label={hint}
      items={shown}
      selectedKey={selectedIndex < 0 ? null : String(selectedIndex)}
      inputValue={filter ?? shownText}
      onInputChange={(text) => setFilter(text === shownText ? null : text)}
      onOpenChange={(open) => {
        if (!open) setFilter(null);
      }}
      onSelectionChange={(key) => {
        setFilter(null);
        const item = key == null ? undefined : items[Number(key)];
        if (item !== undefined) onSelect(item);
      }}
      menuTrigger="focus"
      allowsEmptyCollection
    >
      <div className="drop-down-button">
        <Input className="drop-down-value" placeholder={hint} />
        <Button className="drop-down-arrow" aria-label={`${hint}: show the list`}>
          <span aria-hidden="true">▾</span>
        </Button>
      </div>
      <Popover className="drop-down-popover" maxHeight={menuHeight()} style={{ overflow: 'auto' }}>
        <ListBox className="drop-down-list" renderEmptyState={() => <p className="drop-down-empty">No match</p>}>
          {(item: { id: string; text: string }) => (
            <ListBoxItem
              id={item.id}
              className="drop-down-item"
              textValue={item.text === '' ? 'None' : item.text}
            >
              {item.text === '' ? '\u00a0' : item.text}
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </ComboBox>
  );
}
