import { Button, ListBox, ListBoxItem, Popover, Select, SelectValue } from 'react-aria-components';

export interface DropDownProps {
  /** The hint shown while nothing is chosen, also the accessible name. */
  hint: string;
  items: readonly string[];
  /** The chosen item; empty or null while none is. */
  selected: string | null | undefined;
  onSelect: (item: string) => void;
  /** Largest menu height in CSS pixels. */
  maxMenuHeight?: number;
}

/** A drop-down named by its hint, with centred items and a bounded menu. */
export function DropDown({ hint, items, selected, onSelect, maxMenuHeight = 125 }: DropDownProps) {
  const keyed = items.map((text, index) => ({ id: String(index), text }));
  const selectedIndex = selected == null ? -1 : items.indexOf(selected);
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
      <Popover className="drop-down-popover" maxHeight={maxMenuHeight} style={{ overflow: 'auto' }}>
        <ListBox className="drop-down-list" items={keyed}>
          {(item) => (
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
    </Select>
  );
}
