import { parseDecimal, toFixedText } from '../core/number_text';
import { ScreenState } from '../core/screen_state';
import { TextHolder } from '../core/text_holder';
import { share } from '../platform/share';
import {
  celsiusUnit,
  fahrenheitUnit,
  flowFactors,
  kelvinUnit,
  lengthFactors,
  pressureFactors,
  volumeFactors,
  type FactorTable,
} from './unit_converter_tables';

/**
 * The temperature fields outlive the screen: they keep their texts from one
 * visit to the next for the rest of the run.
 */
export const _celciusController = new TextHolder();
export const _fahrenheitController = new TextHolder();
export const _kelvinController = new TextHolder();

export type ControllerMap = ReadonlyMap<string, TextHolder>;

const temperatureCategory = 'Temperature';

/** One empty field per unit of a factor table, in table order. */
function controllersOf(factors: FactorTable): ControllerMap {
  return new Map([...factors.keys()].map((unitName) => [unitName, new TextHolder()]));
}

/** A typed text as a number; any text that does not read counts as 0. */
function readOrZero(text: string, allowMinus: boolean): number {
  return parseDecimal(text, allowMinus) ?? 0;
}

function twoDigits(value: number): string {
  return toFixedText(value, 2);
}

/** The unit converter screen: five categories of fields that convert on every edit. */
export class UnitConverterState extends ScreenState {
  /** The chosen category; empty until the user chooses one. */
  selectedCategory = '';

  readonly lengthControllers = controllersOf(lengthFactors);
  readonly pressureControllers = controllersOf(pressureFactors);
  readonly volumeControllers = controllersOf(volumeFactors);
  readonly flowControllers = controllersOf(flowFactors);
  temperatureControllers: ControllerMap = new Map();

  /** The fields of the chosen category; empty until a choice. */
  currentControllers: ControllerMap = new Map();
  /** The factor table of the chosen factor category; empty until a choice. */
  currentFactors: FactorTable = new Map();

  /** The value last typed in a factor category, in the category's base unit. */
  _inputValue = 0;
  celsius = 0;
  fahrenheit = 0;
  kelvin = 0;

  /** Shows a category's fields; no field text changes. */
  selectCategory(category: string): void {
    switch (category) {
      case 'Length':
        this.currentControllers = this.lengthControllers;
        this.currentFactors = lengthFactors;
        break;
      case 'Pressure':
        this.currentControllers = this.pressureControllers;
        this.currentFactors = pressureFactors;
        break;
      case 'Volume':
        this.currentControllers = this.volumeControllers;
        this.currentFactors = volumeFactors;
        break;
      case 'Flow Rate':
        this.currentControllers = this.flowControllers;
        this.currentFactors = flowFactors;
        break;
      case temperatureCategory:
        // The factor table stays as it was: temperature uses formulas.
        this.temperatureControllers = new Map([
          [celsiusUnit, _celciusController],
          [fahrenheitUnit, _fahrenheitController],
          [kelvinUnit, _kelvinController],
        ]);
        this.currentControllers = this.temperatureControllers;
        break;
      default:
        return;
    }
    this.selectedCategory = category;
    this.redraw();
  }

  /** The caption of a field: the unit name and the category in parentheses. */
  fieldLabel(unitName: string): string {
    return `${unitName} (${this.selectedCategory})`;
  }

  get isTemperature(): boolean {
    return this.selectedCategory === temperatureCategory;
  }

  /** A user's edit of a field of the chosen category: store the text and convert. */
  editField(unitName: string, text: string): void {
    const field = this.currentControllers.get(unitName);
    if (field === undefined) return;
    field.text = text;
    if (this.isTemperature) {
      if (unitName === celsiusUnit) this._updateCelsius(text);
      else if (unitName === fahrenheitUnit) this._updateFahrenheit(text);
      else this._updateKelvin(text);
    } else {
      this._updateConversion(unitName);
    }
    // The view draws the texts of the holders, so it redraws after every edit.
    this.redraw();
  }

  /** Rewrites every other field of the category from the edited one. */
  _updateConversion(unitName: string): void {
    const factor = this.currentFactors.get(unitName);
    const field = this.currentControllers.get(unitName);
    if (factor === undefined || field === undefined) return;
    const x = readOrZero(field.text, false);
    this._inputValue = x * factor;
    for (const [otherName, otherFactor] of this.currentFactors) {
      if (otherName === unitName) continue;
      const other = this.currentControllers.get(otherName);
      if (other !== undefined) other.text = twoDigits(this._inputValue / otherFactor);
    }
  }

  _updateCelsius(text: string): void {
    this.celsius = readOrZero(text, true);
    this.fahrenheit = (this.celsius * 9) / 5 + 32;
    _fahrenheitController.text = twoDigits(this.fahrenheit);
    this.kelvin = this.celsius + 273.15;
    _kelvinController.text = twoDigits(this.kelvin);
  }

  _updateFahrenheit(text: string): void {
    this.fahrenheit = readOrZero(text, true);
    this.celsius = ((this.fahrenheit - 32) * 5) / 9;
    _celciusController.text = twoDigits(this.celsius);
    this.kelvin = (this.fahrenheit + 459.67) / 1.8;
    _kelvinController.text = twoDigits(this.kelvin);
  }

  _updateKelvin(text: string): void {
    this.kelvin = readOrZero(text, true);
    this.celsius = this.kelvin - 273.15;
    _celciusController.text = twoDigits(this.celsius);
    this.fahrenheit = this.kelvin * 1.8 - 459.67;
    _fahrenheitController.text = twoDigits(this.fahrenheit);
  }

  /** Empties the fields of the chosen category only; no conversion follows. */
  resetButtonMethod = (): void => {
    for (const field of this.currentControllers.values()) field.clear();
    this.redraw();
  };

  /** "unit : text\n" for every field of the chosen category; empty before a choice. */
  shareText(): string {
    let text = '';
    for (const [unitName, field] of this.currentControllers)
      text += `${unitName} : ${field.text}\n`;
    return text;
  }

  shareResultMethod = async (): Promise<void> => {
    const text = this.shareText();
    // Nothing to hand over before a category is chosen.
    if (text === '') return;
    await share(text);
  };
}
