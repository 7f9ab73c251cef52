import { parseDecimal, toFixedText } from '../core/number_text';
import { ScreenState } from '../core/screen_state';
import { TextHolder } from '../core/text_holder';
import { share } from '../platform/share';
import { si } from '../units/universal_variables';
import {
  changeFieldValue,
  clearFieldValue,
  FrictionLossBloc,
  resetValues,
} from './friction_loss_bloc';
import { FrictionLossService } from './friction_loss_service';
import { materialRoughness } from './material_roughness';

/** Above this page width the body has two columns (note and buttons | form). */
export const twoColumnBreakpoint = 600;

/** Nominal largest cell width of the number-field grid, and its spacing. */
const largestCellWidth = 200;
const cellSpacing = 10;

export interface FieldGrid {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

/**
 * Geometry of the number-field grid for a grid width: as many columns as
 * cells of at most 200 (plus spacing) need, at least one, sharing the width;
 * each cell half as high as it is wide.
 */
export function fieldGrid(width: number): FieldGrid {
  const columns = Math.max(1, Math.ceil(width / (largestCellWidth + cellSpacing)));
  const cellWidth = Math.max(0, (width - cellSpacing * (columns - 1)) / columns);
  return { columns, cellWidth, cellHeight: cellWidth / 2 };
}

/** The result line for a head loss in metres of water. */
export function resultText(headLoss: number): string {
  return `Result: ${toFixedText(headLoss, 8)} m(water)`;
}

/**
 * A user edit of field `index` now shows `text`. A text that reads runs the
 * field change; an empty field stands for 0; any other text (a lone point,
 * two points) changes nothing.
 */
export function editField(
  bloc: FrictionLossBloc,
  service: FrictionLossService,
  index: number,
  text: string,
): void {
  const value = text === '' ? 0 : parseDecimal(text);
  if (value === undefined) return;
  changeFieldValue(bloc, service, index, value);
}

/** A tap empties field `index`: its text and its input; no recomputation. */
export function tapField(bloc: FrictionLossBloc, holder: TextHolder, index: number): void {
  holder.clear();
  clearFieldValue(bloc, index);
}

/** The state of the head-loss screen for one visit. */
export class FrictionLossCalculatorState extends ScreenState {
  readonly frictionLossService = new FrictionLossService();
  readonly frictionLossBloc = new FrictionLossBloc();
  readonly lengthField = new TextHolder();
  readonly flowRateField = new TextHolder();
  readonly diameterField = new TextHolder();
  /** The three text holders in field order: length, flow rate, diameter. */
  readonly _controllers: readonly TextHolder[] = [
    this.lengthField,
    this.flowRateField,
    this.diameterField,
  ];
  readonly materialRoughness = materialRoughness;
  readonly units: readonly string[] = ['m', 'l/h', 'mm'];
  readonly labels: readonly string[] = [
    'Enter pipe length',
    'Enter water flow rate',
    'Enter pipe diameter',
  ];
  /** The page width less the side insets, set at every layout. */
  availableWidth = 0;

  /** Records the width of a new layout (the view draws it in that pass). */
  layout(availableWidth: number): void {
    this.availableWidth = availableWidth;
  }

  get twoColumns(): boolean {
    return this.availableWidth > twoColumnBreakpoint;
  }

  /** Empties the fields and puts the inputs back to their start values. */
  resetButtonMethod(): void {
    for (const holder of this._controllers) holder.clear();
    resetValues(this.frictionLossBloc);
    this.redraw();
  }

  /** The inputs as typed, the material and the head loss, as one text. */
  shareText(): string {
    const bloc = this.frictionLossBloc;
    return (
      `Length ${this.lengthField.text} ${si.length}` +
      `, \nFlow rate ${this.flowRateField.text} ${si.flow_rate_hour}` +
      `, \nDiameter ${this.diameterField.text} ${si.diameter}` +
      `, \nMaterial ${bloc.material}` +
      `, \nHead loss ${toFixedText(bloc.headLoss, 8)} ${si.length} of water`
    );
  }

  /** Hands the share text to the platform's share sheet. */
  shareButtonMethod(): Promise<void> {
    return share(this.shareText());
  }

  /** Closing the screen closes its controller. */
  override dispose(): void {
    this.frictionLossBloc.close();
    super.dispose();
  }
}
