import type { ReactElement } from 'react';
import type { TextHolder } from '../core/text_holder';
import { useElementWidth } from '../ui/hooks';
import { NumberField, navigationButtonsWidget as sharedNavigationButtons } from '../ui/widgets';
import type { FieldIndex } from './coefficient_discharge_bloc';

/** Nominal largest cell width and the spacing between cells. */
const largestCellWidth = 200;
const spacing = 10;

/** Columns and cell size of a field grid `width` wide: cells half as high as wide. */
export function gridGeometry(width: number): {
  columns: number;
  cellWidth: number;
  cellHeight: number;
} {
  const columns = Math.max(1, Math.ceil(width / (largestCellWidth + spacing)));
  const cellWidth = (width - spacing * (columns - 1)) / columns;
  return { columns, cellWidth, cellHeight: cellWidth / 2 };
}

export interface TextFieldWidgetOptions {
  textHolders: readonly TextHolder[];
  labels: readonly string[];
  units: readonly string[];
  /** A user's edit of a field, with the filtered text. */
  onEdit: (index: FieldIndex, text: string) => void;
  /** A tap emptied a field. */
  onTap: (index: FieldIndex) => void;
}

function TextFieldGrid({ textHolders, labels, units, onEdit, onTap }: TextFieldWidgetOptions) {
  const [ref, width] = useElementWidth();
  const { columns, cellHeight } = gridGeometry(width > 0 ? width : largestCellWidth);
  return (
    <div
      ref={ref}
      className="field-grid"
      data-columns={columns}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: spacing,
        marginBottom: 16,
      }}
    >
      {textHolders.map((holder, i) => {
        const index = i as FieldIndex;
        return (
          <div key={i} className="field-cell" style={{ height: cellHeight }}>
            <div
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                margin: 8,
                display: 'flex',
                borderRadius: 8,
                boxShadow:
                  '0 0 0 0.5px color-mix(in srgb, var(--md-sys-color-shadow) 40%, transparent)',
              }}
            >
              <NumberField
                label={labels[i] ?? ''}
                holder={holder}
                suffix={units[i] ?? ''}
                onEdit={(text) => onEdit(index, text)}
                onTap={() => onTap(index)}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The grid of this calculator's number fields, one per text holder, in field order. */
export function textFieldWidget(options: TextFieldWidgetOptions): ReactElement {
  return <TextFieldGrid {...options} />;
}

type Action = () => unknown;

/** Runs an action that may be asynchronous; a failure is swallowed. */
/** This screen's row "Home", "Share Result", "Reset": the shared row of buttons. */
export function navigationButtonsWidget(resetAction: Action, shareAction: Action): ReactElement {
  return sharedNavigationButtons(resetAction, shareAction);
}
