import { observeWidth } from '../observe_width';
import { useLayoutEffect, useRef } from 'react';
import type { FieldRule } from '../../core/field_text';
import type { ReadableStore } from '../../core/store';
import { useStore } from '../use_store';
import { NumberField } from './number_field';

/** One field of a grid: the key its text is stored under and what it shows. */
export interface GridField {
  readonly key: string;
  readonly caption: string;
  readonly suffix?: string;
  /** What an empty field counts as (a start value, or "0"). */
  readonly placeholder?: string;
  readonly rule?: FieldRule;
}

export interface FieldGridProps<S> {
  /** The store that holds the field texts. */
  store: ReadableStore<S>;
  fields: readonly GridField[];
  /** The text of one field in a snapshot; must depend on the snapshot and key only. */
  textOf: (state: S, key: string) => string;
  /** An accepted edit of one field. */
  onText: (key: string, text: string) => void;
  /** No cell is wider than this (CSS pixels). */
  largestCellWidth?: number;
  /** Cell width to height. */
  cellAspectRatio?: number;
}

/** Columns of a field grid `width` wide: as few as keep every cell within the largest width. */
export function gridColumns(width: number, largestCellWidth: number): number {
  return Math.max(1, Math.ceil(width / (largestCellWidth + 4)));
}

/**
 * The grid of number fields every calculator uses. The column count follows
 * the grid's width without drawing the fields again (the observer writes it
 * straight into the grid's style); each field draws only when its own text
 * changes.
 */
export function FieldGrid<S>({
  store,
  fields,
  textOf,
  onText,
  largestCellWidth = 200,
  cellAspectRatio = 2,
}: FieldGridProps<S>) {
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const apply = (width: number) => {
      const columns = String(gridColumns(width, largestCellWidth));
      if (element.dataset.columns === columns) return;
      element.dataset.columns = columns;
      element.style.setProperty('--columns', columns);
    };
    return observeWidth(element, apply);
  }, [largestCellWidth]);
  return (
    <div
      ref={grid}
      className="field-grid"
      style={{ ['--cell-aspect' as string]: String(cellAspectRatio) }}
    >
      {fields.map((field) => (
        <div key={field.key} className="field-cell">
          <StoreNumberField store={store} field={field} textOf={textOf} onText={onText} />
        </div>
      ))}
    </div>
  );
}

function StoreNumberField<S>({
  store,
  field,
  textOf,
  onText,
}: {
  store: ReadableStore<S>;
  field: GridField;
  textOf: (state: S, key: string) => string;
  onText: (key: string, text: string) => void;
}) {
  const text = useStore(store, (state) => textOf(state, field.key));
  return (
    <NumberField
      caption={field.caption}
      text={text}
      suffix={field.suffix}
      placeholder={field.placeholder}
      rule={field.rule}
      onText={(next) => onText(field.key, next)}
    />
  );
}
