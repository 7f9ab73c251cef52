/**
 * The head-loss screen's state: the three field texts and the material, kept
 * in the calculator's memory, read into numbers in the same update as the
 * edit and handed to the head-loss controller, whose states carry the result.
 * The screen is metric only: it does not follow the app's unit system.
 */
import {
  CalculatorState,
  type CalculatorInputs,
  type CalculatorMemory,
} from '../core/calculator_state';
import { readFields } from '../core/field_text';
import { formatResult } from '../core/number_text';
import type { ReadableStore } from '../core/store';
import { explainNothingToShare, share } from '../platform/share';
import { si } from '../units/unit_system';
import {
  FrictionLossBloc,
  FrictionLossValueChangedEvent,
  HeadLossValueChangedEvent,
  MaterialValueChangedEvent,
  type FrictionLossParameters,
} from './head_loss_bloc';
import { headLossMemory, headLossSchema } from './head_loss_memory';
import { emptyFieldValue } from './head_loss_tables';

/** The field captions, which are also their accessible names. */
export const lengthCaption = 'Enter pipe length';
export const flowRateCaption = 'Enter water flow rate';
export const diameterCaption = 'Enter pipe diameter';

/** The fields as shown, read: an empty length or flow counts as 0; an empty diameter is missing. */
export function readHeadLossFields({ texts }: CalculatorInputs): FrictionLossParameters {
  const read = readFields([
    { caption: lengthCaption, text: texts.length ?? '', emptyValue: emptyFieldValue },
    { caption: flowRateCaption, text: texts.flowRate ?? '', emptyValue: emptyFieldValue },
    { caption: diameterCaption, text: texts.diameter ?? '', moreThan: 0 },
  ]);
  if (!read.ok) return read;
  const [length = 0, flowRate = 0, diameter = 0] = read.values;
  return { ok: true, length, flowRate, diameter };
}

function sameParameters(a: FrictionLossParameters, b: FrictionLossParameters): boolean {
  if (a.ok && b.ok) {
    return a.length === b.length && a.flowRate === b.flowRate && a.diameter === b.diameter;
  }
  return !a.ok && !b.ok && a.message === b.message;
}

/** The unit system of a metric-only screen: always metric, never changing. */
const metricOnly: ReadableStore<{ readonly key: 'si' }> = Object.freeze({
  getSnapshot: () => ({ key: 'si' }) as const,
  subscribe: () => () => {},
});

export class FrictionLossCalculatorState extends CalculatorState<FrictionLossParameters> {
  /** The controller that computes the result; its states are what the result rows show. */
  readonly frictionLossBloc: FrictionLossBloc;
  /** The inputs last handed to the controller. */
  private sent: { parameters: FrictionLossParameters; material: string };

  constructor(memory: CalculatorMemory = headLossMemory) {
    super({
      memory,
      schema: headLossSchema,
      unitStore: metricOnly,
      derive: readHeadLossFields,
      unitFactors: {},
    });
    const parameters = this.snapshot.derived;
    const material = this.snapshot.choices.material ?? '';
    this.sent = { parameters, material };
    this.frictionLossBloc = new FrictionLossBloc(parameters, material);
  }

  /** Hands what changed to the controller: one event per change of the inputs. */
  protected override inputsChanged(): void {
    // The base constructor may catch up a stored unit system before the controller exists.
    const bloc = this.frictionLossBloc as FrictionLossBloc | undefined;
    if (!bloc) return;
    const parameters = this.snapshot.derived;
    const material = this.snapshot.choices.material ?? '';
    const fieldsChanged = !sameParameters(parameters, this.sent.parameters);
    const materialChanged = material !== this.sent.material;
    this.sent = { parameters, material };
    if (fieldsChanged && materialChanged)
      bloc.add(new HeadLossValueChangedEvent(parameters, material));
    else if (fieldsChanged) bloc.add(new FrictionLossValueChangedEvent(parameters));
    else if (materialChanged) bloc.add(new MaterialValueChangedEvent(material));
  }

  /** A choice in the material list. */
  chooseMaterial = (name: string): void => this.choose('material', name);

  /** Empties the fields and the material. */
  resetButtonMethod = (): void => this.resetInputs();

  /** The screen closed: the controller handles nothing more. */
  override detach(): void {
    super.detach();
    this.frictionLossBloc.close();
  }

  /** The inputs as they count, the material and the head loss as shown; '' when there is no result. */
  shareText(): string {
    const { texts, choices } = this.snapshot;
    const { outcome } = this.frictionLossBloc.state;
    if (!outcome.ok) return '';
    const zero = String(emptyFieldValue);
    return (
      `Length ${texts.length || zero} ${si.length}` +
      `, \nFlow rate ${texts.flowRate || zero} ${si.flow_rate_hour}` +
      `, \nDiameter ${texts.diameter ?? ''} ${si.diameter}` +
      `, \nMaterial ${choices.material ?? ''}` +
      `, \nHead loss ${formatResult(outcome.headLoss)} ${si.length} of water`
    );
  }

  /** Hands the share text to the share sheet, or says why there is nothing to share. */
  shareButtonMethod = async (): Promise<void> => {
    const { outcome } = this.frictionLossBloc.state;
    if (outcome.ok) await share(this.shareText());
    else explainNothingToShare(outcome.message);
  };
}
