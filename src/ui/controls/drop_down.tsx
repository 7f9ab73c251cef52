import {
  Autocomplete,
  Button,
  Input,
  ListBox,
  ListBoxItem,
  Popover,
  SearchField,
  Select,
  SelectValue,
  useFilter,
} from 'react-aria-components';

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
/** Lists longer than this get a field that filters them as it is typed. */
const searchableFrom = 8;

function menuHeight(): number {
  const viewport = typeof window === 'undefined' ? 0 : window.innerHeight * viewportShare;
  return Math.round(Math.max(leastRows * rowHeight + 8, viewport));
}

/**
 * A list to choose from, named by its hint. It opens with room for at least
 * six rows (up to 60 % of the screen); a long list opens with a field that
 * filters it as it is typed. The empty item (no choice) stays in the list,
 * named "None".
 */
export function DropDown({ hint, items, selected, onSelect }: DropDownProps) {
  const { contains } = useFilter({ sensitivity: 'base' });
  const keyed = items.map((text, index) => ({ id: String(index), text }));
  const selectedIndex = selected == null ? -1 : items.indexOf(selected);
  const list = (
    <ListBox
      className="drop-down-list"
      items={keyed}
      renderEmptyState={() => <p className="drop-down-empty">No match</p>}
    >
      {(item) => (
        <ListBoxItem
          id={item.id}
          className="drop-down-item"
          textValue={item.text === '' ? 'None' : item.text}
          aria-label={item.text === '' ? 'None' : undefined}
        >
          {item.text === '' ? '\u00a0' : item.text}
        </ListBoxItem>
      )}
    </ListBox>
  );
  return (
    <Select
      className="drop-down"
      aria-label={hint}
      placeholder={hint}
      selectedKey={selectedIndex < 0 ? null : String(selectedIndex)}
      onSelectionChange={(key) => {
        const item = key == null ? undefined : items[Number(key)];
        if (item !== undefined) onSelect(item);
      }}
    >
      <Button className="drop-down-button">
        <SelectValue className="drop-down-value">
          {({ isPlaceholder, selectedText }) =>
            isPlaceholder ? hint : selectedText === '' ? '\u00a0' : selectedText
          }
        </SelectValue>
        <span aria-hidden="true" className="drop-down-arrow">
          ▾
        </span>
      </Button>
      <Popover className="drop-down-popover" maxHeight={menuHeight()} style={{ overflow: 'auto' }}>
        {items.length >= searchableFrom ? (
          <Autocomplete
            // The empty item (no choice) stays whatever is typed.
            filter={(text, input) => text === 'None' || contains(text, input.trim())}
          >
            <SearchField className="drop-down-search" aria-label={`Filter ${hint}`} autoFocus>
              <Input className="drop-down-search-input" placeholder="Type to filter" />
            </SearchField>
            {list}
          </Autocomplete>
        ) : (
          list
        )}
      </Popover>
    </Select>
  );
}
