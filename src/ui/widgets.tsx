import {
  memo,
  useId,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Button,
  ListBox,
  ListBoxItem,
  Popover,
  Radio,
  RadioGroup,
  Select,
  SelectValue,
} from 'react-aria-components';
import type { TextHolder } from '../core/text_holder';
import { setSelectedUnit, si, us, selectedUnit } from '../units/universal_variables';
import { FitText } from './fit_text';
import { useElementWidth } from './hooks';
import { Icon, type IconName } from './icon';
import { filterInput, numberFilter } from './input_filter';
import { usePageNavigator } from './navigation';
import { sameProps, useStableCallback } from './memo';
import { getButtonStyle, inputBorder, smLabelStyle } from './styles';

type Action = () => unknown;

/** Runs an action that may be asynchronous; a failure is swallowed. */
async function runQuietly(action: Action): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- number field

export interface NumberFieldProps {
  /** The caption, which is also the field's accessible name. */
  label: string;
  holder: TextHolder;
  /** Runs after an edit changed the text (already stored in the holder). */
  onEdit: (text: string) => void;
  /** Runs after a tap emptied the field (no edit). */
  onTap?: () => void;
  suffix?: string;
  /** The characters to remove from every edit. */
  filter?: RegExp;
  style?: CSSProperties;
  /** Largest caption size; the caption shrinks to fit one line. */
  captionMaxSize?: number;
  /** Caption lines; more than one lets a long caption wrap. */
  captionLines?: number;
}

/**
 * An outlined number field with a floating caption and a unit suffix. Every
 * edit passes the input filter (a comma becomes a point first); an edit the
 * filter turns back into the text that was there is no edit. A tap empties
 * the field without running the edit action.
 */
export function NumberField({
  label,
  holder,
  onEdit,
  onTap,
  suffix,
  filter = numberFilter,
  style,
  captionMaxSize = 22,
  captionLines = 1,
}: NumberFieldProps) {
  const [, setTick] = useState(0);
  const id = useId();
  const rerender = () => setTick((t) => t + 1);
  return (
    <fieldset className="number-field" style={{ ...inputBorder(), ...style }}>
      <legend className="number-field-caption">
        <label htmlFor={id}>
          <FitText text={label} maxSize={captionMaxSize} minSize={6} maxLines={captionLines} />
        </label>
      </legend>
      <div className="number-field-row">
        <input
          id={id}
          className="number-field-input"
          style={smLabelStyle()}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellCheck={false}
          value={holder.text}
          onClick={() => {
            if (holder.text !== '') {
              holder.clear();
              rerender();
            }
            onTap?.();
          }}
          onChange={(event) => {
            const next = filterInput(event.target.value, filter);
            rerender();
            if (next === holder.text) return;
            holder.text = next;
            onEdit(next);
          }}
        />
        {suffix !== undefined && (
          <span className="number-field-suffix" aria-hidden="true">
            <FitText text={suffix} maxSize={22} minSize={6} maxLines={3} />
          </span>
        )}
      </div>
    </fieldset>
  );
}

// ---------------------------------------------------------------- field grid

export interface GridTextFieldOptions {
  fieldCount: number;
  changeAction: Action;
  labels: readonly string[];
  refreshAction: () => void;
  metricSuffixes: readonly string[];
  cellAspectRatio: number;
  largestCellWidth: number;
  textHolders: readonly TextHolder[];
  usSuffixes: readonly string[];
}

/** Columns of a field grid: no cell wider than the largest cell width. */
export function gridColumns(width: number, largestCellWidth: number): number {
  return Math.max(1, Math.ceil(width / (largestCellWidth + 4)));
}

function GridTextFieldView(options: GridTextFieldOptions) {
  const [ref, width] = useElementWidth();
  const columns = gridColumns(width, options.largestCellWidth);
  const cellWidth = width > 0 ? (width - 4 * (columns - 1)) / columns : options.largestCellWidth;
  const cellHeight = cellWidth / options.cellAspectRatio;
  const suffixes = selectedUnit() === si ? options.metricSuffixes : options.usSuffixes;
  const edit = () => {
    void (async () => {
      if (await runQuietly(options.changeAction)) options.refreshAction();
    })();
  };
  return (
    <div
      ref={ref}
      className="field-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 4 }}
      data-columns={columns}
    >
      {Array.from({ length: options.fieldCount }, (_, i) => (
        <div key={i} className="field-cell" style={{ height: cellHeight }}>
          <NumberField
            label={options.labels[i] ?? ''}
            holder={options.textHolders[i] as TextHolder}
            suffix={suffixes[i] ?? ''}
            onEdit={edit}
            style={{ margin: 8, height: cellHeight - 16 }}
          />
        </div>
      ))}
    </div>
  );
}

/** A grid of labelled number fields with the unit suffix of the current system. */
export function gridTextFieldView(options: GridTextFieldOptions): ReactElement {
  return <GridTextFieldView {...options} />;
}

// ---------------------------------------------------------------- buttons

export function RaisedButton({
  onPress,
  children,
  className,
  style,
  ariaLabel,
}: {
  onPress: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}) {
  return (
    <Button
      className={`raised-button ${className ?? ''}`}
      style={{ ...getButtonStyle(), ...style }}
      onPress={onPress}
      aria-label={ariaLabel}
    >
      {children}
    </Button>
  );
}

/** A raised button whose content is the icon (one part) and the label (four parts). */
export function IconLabelButton({
  icon,
  label,
  labelLines = 1,
  onPress,
}: {
  icon: IconName;
  label: string;
  labelLines?: number;
  onPress: () => void;
}) {
  return (
    <RaisedButton onPress={onPress} className="icon-label-button" ariaLabel={label}>
      <span className="icon-part">
        <Icon name={icon} size="100%" />
      </span>
      <span className="label-part">
        <FitText
          text={label}
          maxSize={16}
          minSize={6}
          maxLines={labelLines}
          style={{ textAlign: 'center' }}
        />
      </span>
    </RaisedButton>
  );
}

function NavigationButtons({
  resetAction,
  shareAction,
}: {
  resetAction: Action;
  shareAction: Action;
}) {
  const navigator = usePageNavigator();
  const home = useStableCallback(() => navigator.pop());
  const share = useStableCallback(() => void runQuietly(shareAction));
  const reset = useStableCallback(() => void runQuietly(resetAction));
  return <NavigationButtonRow home={home} share={share} reset={reset} />;
}

// Drawn once per visit: the row's callbacks keep their identity.
const NavigationButtonRow = memo(function NavigationButtonRow({
  home,
  share,
  reset,
}: {
  home: () => void;
  share: () => void;
  reset: () => void;
}) {
  return (
    <div className="navigation-buttons" role="group" aria-label="Page actions">
      <IconLabelButton icon="home" label="Home" onPress={home} />
      <IconLabelButton icon="share" label="Share Result" labelLines={2} onPress={share} />
      <IconLabelButton icon="restart" label="Reset" onPress={reset} />
    </div>
  );
});

/** The row "Home", "Share Result", "Reset" under a calculator. */
export function navigationButtonsWidget(resetAction: Action, shareAction: Action): ReactElement {
  return <NavigationButtons resetAction={resetAction} shareAction={shareAction} />;
}

// ---------------------------------------------------------------- radios

export interface Choice<T extends string> {
  value: T;
  caption: string;
}

interface ChoiceRadiosProps<T extends string> {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  style?: CSSProperties;
  captionStyle?: CSSProperties;
  orientation?: 'vertical' | 'horizontal';
}

/**
 * A group of radio buttons, each named by its caption. The group is drawn
 * again only when what it shows changes, not on every draw of its screen.
 */
export function ChoiceRadios<T extends string>(props: ChoiceRadiosProps<T>) {
  const onChange = useStableCallback((value: string) => props.onChange(value as T));
  return <ChoiceRadioGroup {...props} onChange={onChange} />;
}

const ChoiceRadioGroup = memo(function ChoiceRadioGroup({
  label,
  choices,
  value,
  onChange,
  style,
  captionStyle,
  orientation = 'vertical',
}: ChoiceRadiosProps<string>) {
  return (
    <RadioGroup
      className={`choice-radios ${orientation}`}
      aria-label={label}
      value={value}
      orientation={orientation}
      onChange={(v) => onChange(v)}
      style={style}
    >
      {choices.map((choice) => (
        <Radio key={choice.value} value={choice.value} className="choice-radio">
          <span className="radio-mark" aria-hidden="true" />
          <span style={{ ...smLabelStyle(), ...captionStyle }}>{choice.caption}</span>
        </Radio>
      ))}
    </RadioGroup>
  );
}, sameProps);

function SelectUnits({
  unitChangeAction,
  refreshAction,
  width,
}: {
  unitChangeAction: Action;
  refreshAction: () => void;
  width: number;
}) {
  const [, setTick] = useState(0);
  const value = selectedUnit() === si ? 'si' : 'us';
  return (
    <ChoiceRadios
      label="Unit system"
      style={{ width: width / 2 }}
      choices={[
        { value: 'si', caption: 'SI units' },
        { value: 'us', caption: 'US units' },
      ]}
      value={value}
      onChange={(key) => {
        setSelectedUnit(key === 'si' ? si : us);
        setTick((t) => t + 1);
        void (async () => {
          await runQuietly(unitChangeAction);
          refreshAction();
        })();
      }}
    />
  );
}

/** The unit-system selector, half as wide as the given width. */
export function selectUnitsWidget(
  unitChangeAction: Action,
  refreshAction: () => void,
  width: number,
): ReactElement {
  return (
    <SelectUnits unitChangeAction={unitChangeAction} refreshAction={refreshAction} width={width} />
  );
}

// ---------------------------------------------------------------- drop-down

interface DropDownProps {
  hint: string;
  items: readonly string[];
  selected: string | null | undefined;
  onSelect: (item: string) => void;
  maxMenuHeight?: number;
  style?: CSSProperties;
}

/**
 * A drop-down named by its hint, with centred items and a bounded menu. It
 * is drawn again only when what it shows changes, not on every draw of its
 * screen.
 */
export function DropDown(props: DropDownProps) {
  const onSelect = useStableCallback(props.onSelect);
  return <DropDownSelect {...props} onSelect={onSelect} />;
}

const DropDownSelect = memo(function DropDownSelect({
  hint,
  items,
  selected,
  onSelect,
  maxMenuHeight = 125,
  style,
}: DropDownProps) {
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
      style={style}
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
}, sameProps);

// ---------------------------------------------------------------- page frame

const interactive =
  'input, button, select, textarea, a, [role="option"], [role="radio"], [role="listbox"], [role="button"], [tabindex]:not([tabindex="-1"])';

/** Drops the keyboard focus when the page's background is tapped. */
export function dropFocusOnBackground(event: ReactPointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(interactive)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A calculator page: scrolls as a whole, clear of the insets, with its heading. */
export function PageFrame({
  heading,
  children,
  className,
}: {
  heading?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`page-frame ${className ?? ''}`} onPointerDown={dropFocusOnBackground}>
      {heading !== undefined && <h2 className="page-heading">{heading}</h2>}
      {children}
    </div>
  );
}

/** Two parts side by side sharing the width 1 : 2 when wide, else stacked. */
export function SplitLayout({
  wide,
  first,
  second,
  gap = 0,
}: {
  wide: boolean;
  first: ReactNode;
  second: ReactNode;
  gap?: number;
}) {
  return (
    <div className={`split-layout ${wide ? 'wide' : 'narrow'}`} style={{ gap }}>
      <div className="split-first">{first}</div>
      <div className="split-second">{second}</div>
    </div>
  );
}

// The banner slot lives in its own module so the home screen loads no form controls.
export { googleBannerAd } from './banner_slot';
