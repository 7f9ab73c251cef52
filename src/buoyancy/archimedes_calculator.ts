/**
 * The buoyancy screen's state: two input fields, the chosen fluid and the
 * nine result texts. Each edit or fluid choice runs `calculateArch` on the
 * background worker; whichever calculation finishes last sets the results.
 */
import { ScreenState } from '../core/screen_state';
import { TextHolder } from '../core/text_holder';
import { runInBackground } from '../platform/background';
import { calculateArchJob } from './archimedes_jobs';
import { share } from '../platform/share';
import { selectedUnit, selectedUnitKey } from '../units/universal_variables';
import { emptyInputText, fluidDensity, type ArchRequest } from './archimedes_utilities';

/** The fluid computed while none is chosen. */
export const defaultFluid = 'Water';

export class ArchimedeCalculatorState extends ScreenState {
  readonly massController = new TextHolder();
  readonly densityController = new TextHolder();
  readonly controllers: readonly TextHolder[] = [this.massController, this.densityController];
  readonly fieldLabels: readonly string[] = ['Enter Body mass ', 'Enter Body density'];
  readonly siSuffixes: readonly string[] = ['kg', 'kg/m³'];
  readonly usSuffixes: readonly string[] = ['lb', 'lb/ft³'];
  readonly fluidNames: readonly string[] = [...fluidDensity.keys()];

  selectedFluid = '';

  bodyVolume = '';
  trueWeight = '';
  fluidDensityText = '';
  apparentMass = '';
  apparentWeight = '';
  displacedMass = '';
  displacedVolume = '';
  buoyancyForce = '';
  verdict = '';

  // Counts resets, so a calculation started before one cannot bring back
  // results for inputs (or a unit system) that are no longer on the screen.
  private _resets = 0;

  /**
   * Runs the calculation in the background with the empty-field defaults and
   * stores its nine texts when it returns. A text that does not read ends the
   * calculation quietly: the results keep what they showed. Never rejects.
   */
  calculateArchimedes = async (): Promise<void> => {
    const resets = this._resets;
    const request: ArchRequest = [
      this.massController.text === '' ? emptyInputText : this.massController.text,
      this.densityController.text === '' ? emptyInputText : this.densityController.text,
      this.selectedFluid === '' ? defaultFluid : this.selectedFluid,
      selectedUnitKey(),
    ];
    let result;
    try {
      result = await runInBackground(calculateArchJob, request);
    } catch {
      return;
    }
    if (resets !== this._resets) return;
    [
      this.bodyVolume,
      this.trueWeight,
      this.fluidDensityText,
      this.apparentMass,
      this.apparentWeight,
      this.displacedMass,
      this.displacedVolume,
      this.buoyancyForce,
      this.verdict,
    ] = result;
    this.callSetStateCallback();
  };

  callSetStateCallback = (): void => {
    this.redraw();
  };

  /** A choice in the fluid list: calculates with it (not awaited) and redraws. */
  chooseFluid = (fluid: string): void => {
    this.selectedFluid = fluid;
    void this.calculateArchimedes();
    this.callSetStateCallback();
  };

  /** Empties the fields and the results; the fluid and the unit system stay. */
  resetButtonMethod = async (): Promise<void> => {
    this._resets += 1;
    this.massController.clear();
    this.densityController.clear();
    this.bodyVolume = '';
    this.trueWeight = '';
    this.fluidDensityText = '';
    this.apparentMass = '';
    this.apparentWeight = '';
    this.displacedMass = '';
    this.displacedVolume = '';
    this.buoyancyForce = '';
    this.verdict = '';
    this.callSetStateCallback();
  };

  /** The selector has already switched `selectedUnit()`. */
  archimedesSelectUnitOnRadioButtonChanged = async (): Promise<void> => {
    await this.resetButtonMethod();
    this.callSetStateCallback();
  };

  /** Inputs as typed and results as stored, with the current unit labels. */
  shareText(): string {
    const u = selectedUnit();
    return (
      `Body mass: ${this.massController.text} ${u.mass}` +
      `, \nBody density: ${this.densityController.text} ${u.density_lb}` +
      `,\nBody volume: ${this.bodyVolume} ${u.volume}` +
      `,\nBody weight: ${this.trueWeight} ${u.weight}` +
      `,\nFluid: ${this.selectedFluid === '' ? defaultFluid : this.selectedFluid}` +
      `,\nFluid density: ${this.fluidDensityText} ${u.density_lb}` +
      `,\nDisplaced volume: ${this.displacedVolume} ${u.volume}` +
      `,\nDisplaced mass: ${this.displacedMass} ${u.mass}` +
      `,\nForce of buoyancy: ${this.buoyancyForce} ${u.weight}` +
      `,\nApparent mass: ${this.apparentMass} ${u.mass}` +
      `,\nApparent weight ${this.apparentWeight} ${u.weight}` +
      `,\n`
    );
  }

  shareResult = async (): Promise<void> => {
    await share(this.shareText());
  };
}
