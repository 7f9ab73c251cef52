/**
 * The pressure drop screen's state: the inputs of the simple (Hazen-Williams)
 * and the advanced (Darcy-Weisbach) method, the drop-down choices, the entry
 * check, Reset, the share texts and the two chart jobs, which run on the
 * background worker from a snapshot of the inputs.
 */
import { parseDecimal, toShortestText } from '../core/number_text';
import { ScreenState } from '../core/screen_state';
import { textHolders, type TextHolder } from '../core/text_holder';
import { runInBackground } from '../platform/background';
import { advancedChartJob, simpleChartJob } from './pressure_drop_jobs';
import { share } from '../platform/share';
import { buildChartData, type ChartData } from '../core/chart_data';
import type { Units } from '../units/units_model';
import { selectedUnit, si, us } from '../units/universal_variables';
import { pressureDropAdvanced, type AdvancedChartRequest } from './advanced_method';
import {
  advancePipeTypes,
  dynamicViscosity,
  fluidDensity,
  simplePipeTypes,
} from '../hydraulics/pipe_tables';
import {
  advancedControllers,
  advancedPressureDropChartToggles,
  advancedPressureDropResult,
  pipeCrossSectionControllers,
  pipeTypes,
  selectedAdvancedMaterial,
  selectedFluid,
  selectedPipeType,
  selectedSimpleMaterial,
  setAdvancedControllers,
  setAdvancedMaterials,
  setAdvancedPressureDropChartToggles,
  setAdvancedPressureDropResult,
  setLiquidSelection,
  setPipeCrossSectionControllers,
  setPipeTypes,
  setSelectedAdvancedMaterial,
  setSelectedFluid,
  setSelectedPipeType,
  setSelectedSimpleMaterial,
  setSimpleControllers,
  setSimpleMaterials,
  setSimplePressureDropChartToggles,
  setSimplePressureDropResult,
  simpleControllers,
  simplePressureDropChartToggles,
  simplePressureDropResult,
} from './pressure_drop_values';
import {
  calculateSimplePressureDrop,
  type ChartUnitRecord,
  type SimpleChartRequest,
} from './simple_method';

export type CalculationMethod = 'simple' | 'advanced';

/** The keys of the three drop-downs, each naming the choice it shows and sets. */
export type DropDownKey =
  'simpleMethodPipeTypeSelection' | 'advancedMethodPipeTypeSelection' | 'selectedFluid';

/** Shown in the result box when a drop-down choice finds the entries incomplete. */
export const missingEntriesMessage = 'Missing entries or Schedule not selected';

/** A chart with no series and empty titles: what shows before any job ended. */
function emptyChartView(): ChartData {
  return buildChartData([], [], 'si', '', '', '');
}

/** The chart view of the simple method; outlives the screen. */
export let simpleChart: ChartData = emptyChartView();
/** The chart view of the advanced method; outlives the screen. */
export let advanceChart: ChartData = emptyChartView();

/** Widths of the two panels for an available width `w` (insets already taken off). */
export function panelWidths(w: number): {
  sideBySide: boolean;
  selection: number;
  calculator: number;
} {
  if (w <= 600) return { sideBySide: false, selection: w - 16, calculator: w - 16 };
  return { sideBySide: true, selection: w / 3 - 16, calculator: (2 * w) / 3 - 16 };
}

/** Tile shape of the number grids for a panel `width` wide. */
export function gridTileShape(width: number): {
  cellAspectRatio: number;
  largestCellWidth: number;
} {
  return width <= 450
    ? { cellAspectRatio: 2, largestCellWidth: 200 }
    : { cellAspectRatio: 3, largestCellWidth: 250 };
}

/**
 * A unit record as plain labels, so it survives the structured clone to the
 * worker (getters on a class prototype do not).
 */
function _chartUnitRecord(units: Units): ChartUnitRecord {
  return {
    diameter: units.diameter,
    length: units.length,
    pressure_loss: units.pressure_loss,
    flow_rate: units.flow_rate,
    viscosity: units.viscosity,
    density: units.density,
    pressure: units.pressure,
    mass: units.mass,
    weight: units.weight,
    volume: units.volume,
    density_lb: units.density_lb,
    velocity: units.velocity,
  };
}

/**
 * The current, metric and US records of a chart request. The current one is
 * the very object of its system, so a builder tells US by identity, which a
 * structured clone keeps.
 */
function _unitRecords(): [ChartUnitRecord, ChartUnitRecord, ChartUnitRecord] {
  const siRecord = _chartUnitRecord(si);
  const usRecord = _chartUnitRecord(us);
  return [selectedUnit() === us ? usRecord : siRecord, siRecord, usRecord];
}

function _orDefault(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

function _textOf(holders: readonly TextHolder[], index: number): string {
  return holders[index]?.text ?? '';
}

/** Three flags with only `index` set. */
function _onlyFlag(index: number): boolean[] {
  return [0, 1, 2].map((i) => i === index);
}

export class PressureDropState extends ScreenState {
  calculationMethod: CalculationMethod = 'simple';

  readonly simpleChartTabLabels: readonly string[] = [
    'vs Pipe length',
    'vs Flow Rate',
    'vs Bore dia',
  ];
  readonly advancedChartTabLabels: readonly string[] = [
    'vs Pipe length',
    'vs Flow Rate',
    'vs Area',
  ];
  readonly simpleFieldLabels: readonly string[] = ['Bore dia', 'Pipe length', 'Flow Rate'];
  readonly simpleSIUnitLabels: readonly string[] = ['mm', 'm', 'l/min'];
  readonly simpleUSUnitLabels: readonly string[] = ['inches', 'feet', 'gal/min'];
  readonly advancedFieldLabels: readonly string[] = ['Pipe length', 'Flow Rate'];
  readonly advancedSIUnitLabels: readonly string[] = ['m', 'l/min'];
  readonly advancedUSUnitLabels: readonly string[] = ['feet', 'gal/min'];

  /** Bore diameter, pipe length, flow rate. */
  readonly simpleHolders: readonly TextHolder[] = textHolders(3);
  /** Pipe length, flow rate. */
  readonly advancedHolders: readonly TextHolder[] = textHolders(2);
  /** Circular diameter, side a, side b, square side. */
  readonly sizeHolders: readonly TextHolder[] = textHolders(4);

  constructor() {
    super();
    setSimpleControllers([...this.simpleHolders]);
    setAdvancedControllers([...this.advancedHolders]);
    setPipeCrossSectionControllers([...this.sizeHolders]);
    setSimpleMaterials([...simplePipeTypes.keys()]);
    setAdvancedMaterials([...advancePipeTypes.keys()]);
    setLiquidSelection([...dynamicViscosity.keys()]);
    setPipeTypes(['Circular', 'Rectangular', 'Square']);
    setSelectedPipeType('Circular');
    setSelectedFluid('Water');
    void this.getSimpleMethodChart();
  }

  // ------------------------------------------------------------ calculations

  /** Edit action of the simple grid: the result, then a new chart job. */
  calculateSimplePD = (): void => {
    calculateSimplePressureDrop();
    void this.getSimpleMethodChart();
  };

  /** Edit action of the advanced grid and the size fields: the result, then a new chart job. */
  calculateAdvancedPD = (): void => {
    pressureDropAdvanced();
    void this.getAdvancedMethodChart();
  };

  /** The redraw action handed to the grids and the unit selector. */
  refresh = (): void => {
    this.redraw();
  };

  // ------------------------------------------------------------ chart jobs

  /**
   * Starts the simple chart job on the worker from a snapshot of the inputs.
   * Jobs are neither queued nor cancelled: each one that ends stores its
   * chart, so the last to end wins. A job whose request does not read keeps
   * the chart as it was. Never rejects.
   */
  getSimpleMethodChart = async (): Promise<void> => {
    const fields = simpleControllers;
    const [current, siRecord, usRecord] = _unitRecords();
    const request: SimpleChartRequest = [
      _orDefault(_textOf(fields, 0), '25.0'),
      _orDefault(_textOf(fields, 1), '50.0'),
      _orDefault(_textOf(fields, 2), '5.0'),
      _orDefault(selectedSimpleMaterial, 'Aluminium'),
      simplePressureDropChartToggles[0] === true,
      simplePressureDropChartToggles[1] === true,
      simplePressureDropChartToggles[2] === true,
      current,
      siRecord,
      usRecord,
    ];
    let chart: ChartData | undefined;
    try {
      chart = await runInBackground(simpleChartJob, request);
    } catch {
      return;
    }
    if (chart === undefined) return;
    simpleChart = chart;
    // After the screen closed this does nothing; the chart is kept for the next visit.
    this.redraw();
  };

  /** The advanced counterpart of `getSimpleMethodChart`. Never rejects. */
  getAdvancedMethodChart = async (): Promise<void> => {
    const fields = advancedControllers;
    const sizes = pipeCrossSectionControllers;
    const [current, siRecord, usRecord] = _unitRecords();
    const request: AdvancedChartRequest = [
      _orDefault(selectedAdvancedMaterial, 'Galvanized Steel'),
      _orDefault(_textOf(fields, 0), '50.0'),
      _orDefault(_textOf(fields, 1), '5.0'),
      _orDefault(selectedFluid, 'Water'),
      _orDefault(_textOf(sizes, 0), '25.0'),
      _orDefault(_textOf(sizes, 1), '25.0'),
      _orDefault(_textOf(sizes, 2), '25.0'),
      _orDefault(_textOf(sizes, 3), '25.0'),
      _orDefault(selectedPipeType, pipeTypes[0] ?? ''),
      advancedPressureDropChartToggles[0] === true,
      advancedPressureDropChartToggles[1] === true,
      advancedPressureDropChartToggles[2] === true,
      pipeTypes[0] ?? '',
      pipeTypes[1] ?? '',
      pipeTypes[2] ?? '',
      current,
      siRecord,
      usRecord,
    ];
    let chart: ChartData | undefined;
    try {
      chart = await runInBackground(advancedChartJob, request);
    } catch {
      return;
    }
    if (chart === undefined) return;
    advanceChart = chart;
    this.redraw();
  };

  /** A chart tab: only `index` chosen, then the result and its chart again. */
  chartTabAction = (method: CalculationMethod, index: number): void => {
    if (method === 'simple') {
      setSimplePressureDropChartToggles(_onlyFlag(index));
      this.calculateSimplePD();
    } else {
      setAdvancedPressureDropChartToggles(_onlyFlag(index));
      this.calculateAdvancedPD();
    }
    this.redraw();
  };

  // ------------------------------------------------------------ choices

  /** A shape entry: stores the shape and redraws; nothing is recomputed. */
  onPipeTypeSelectionChanged = (name: string): void => {
    setSelectedPipeType(name);
    this.redraw();
  };

  /** The choice a drop-down shows: the empty text while none is chosen. */
  dropDownSelection(key: DropDownKey): string {
    switch (key) {
      case 'simpleMethodPipeTypeSelection':
        return selectedSimpleMaterial;
      case 'advancedMethodPipeTypeSelection':
        return selectedAdvancedMaterial;
      case 'selectedFluid':
        return selectedFluid;
    }
  }

  /**
   * A drop-down choice: stored first; then the current method is computed
   * when its entries are complete, or its result box shows the missing-entries
   * message. When an entry does not read, the choice stays stored and nothing
   * is computed or shown.
   */
  dropDownOnChanged = (key: DropDownKey, name: string): void => {
    switch (key) {
      case 'simpleMethodPipeTypeSelection':
        setSelectedSimpleMaterial(name);
        break;
      case 'advancedMethodPipeTypeSelection':
        setSelectedAdvancedMaterial(name);
        break;
      case 'selectedFluid':
        setSelectedFluid(name);
        break;
    }
    const complete = this.checkAllValues();
    if (complete === true) {
      if (this.calculationMethod === 'simple') this.calculateSimplePD();
      else this.calculateAdvancedPD();
    } else if (complete === false) {
      if (this.calculationMethod === 'simple') setSimplePressureDropResult(missingEntriesMessage);
      else setAdvancedPressureDropResult(missingEntriesMessage);
    }
    // Redrawn either way, so the drop-down shows the choice that is stored.
    this.redraw();
  };

  /**
   * True when every input field of the current method (three simple, or the
   * advanced length and flow) holds a number greater than 0; false at the
   * first empty or non-positive one; `undefined` when a text it reaches does
   * not read as a number. Size fields, shape, material and fluid are not
   * examined.
   */
  checkAllValues(): boolean | undefined {
    const fields = this.calculationMethod === 'simple' ? simpleControllers : advancedControllers;
    for (const field of fields) {
      if (field.text === '') return false;
      const value = parseDecimal(field.text);
      if (value === undefined) return undefined;
      if (!(value > 0)) return false;
    }
    return true;
  }

  // ------------------------------------------------------------ reset, method, units

  /** Empties the current method (the shape and size fields keep their texts) and plots its defaults. */
  resetButtonMethod = (): void => {
    if (this.calculationMethod === 'simple') {
      for (const field of simpleControllers) field.clear();
      setSelectedSimpleMaterial('');
      setSimplePressureDropResult('');
      void this.getSimpleMethodChart();
    } else {
      for (const field of advancedControllers) field.clear();
      setSelectedAdvancedMaterial('');
      setSelectedFluid('');
      setAdvancedPressureDropResult('');
      void this.getAdvancedMethodChart();
    }
    this.redraw();
  };

  /** The method selector: switches and empties the newly chosen method. */
  calculationMethodOnChanged = (method: CalculationMethod): void => {
    if (method === this.calculationMethod) return;
    this.calculationMethod = method;
    this.resetButtonMethod();
    this.redraw();
  };

  /** Runs after the unit selector has set `selectedUnit()`: empties the current method. */
  pressureDropSelectUnitOnRadioButtonChanged = (): void => {
    this.resetButtonMethod();
    this.redraw();
  };

  // ------------------------------------------------------------ share

  /** The share text of the current method, field texts as they are. */
  shareText(): string {
    return this.calculationMethod === 'simple'
      ? this._simpleShareText()
      : this._advancedShareText();
  }

  /** Hands the share text to the platform's share sheet. */
  shareResult = (): Promise<void> => share(this.shareText());

  private _simpleShareText(): string {
    const metric = selectedUnit() === si;
    const units = metric ? this.simpleSIUnitLabels : this.simpleUSUnitLabels;
    const fields = simpleControllers;
    // prettier-ignore
    return (
      'Pipe dia: ' + _textOf(fields, 0) + ' ' + units[0] +
      ',\nPipe length: ' + _textOf(fields, 1) + ' ' + units[1] +
      ',\nMaterial: ' + selectedSimpleMaterial +
      ', \nFlow Rate: ' + _textOf(fields, 2) + ' ' + units[2] +
      ', \nPressure Loss: ' + simplePressureDropResult + ' ' + selectedUnit().pressure_loss
    );
  }

  private _advancedShareText(): string {
    const metric = selectedUnit() === si;
    const units = metric ? this.advancedSIUnitLabels : this.advancedUSUnitLabels;
    const fields = advancedControllers;
    const sizes = pipeCrossSectionControllers;
    let section: string;
    if (selectedPipeType === pipeTypes[0]) {
      section = 'Pipe dia:' + _textOf(sizes, 0) + selectedUnit().diameter;
    } else if (selectedPipeType === pipeTypes[1]) {
      section = 'Box side a: ' + _textOf(sizes, 1) + '\n,Box side b: ' + _textOf(sizes, 2);
    } else {
      section = 'Square side: ' + _textOf(sizes, 3);
    }
    const roughness = advancePipeTypes.get(selectedAdvancedMaterial) ?? 0.15;
    const density = fluidDensity.get(selectedFluid) ?? 1000;
    const viscosity = dynamicViscosity.get(selectedFluid) ?? 1;
    // Roughness is tabled in mm; US shows inches, slug/ft³ and lb-sec/ft².
    const epsilon = metric ? roughness : roughness / 25.4;
    const rho = metric ? density : density * 0.00194032;
    const mu = metric ? viscosity : viscosity * 0.0208854;
    // prettier-ignore
    return (
      section +
      ',\nPipe length: ' + _textOf(fields, 0) + ' ' + units[0] +
      ',\nPipe roughness: ' + toShortestText(epsilon) + ' ' + selectedUnit().diameter +
      ',\nFlow Rate: ' + _textOf(fields, 1) + ' ' + units[1] +
      ',\nFluid Density: ' + toShortestText(rho) + ' ' + selectedUnit().density +
      ', \nFluid Viscosity: ' + toShortestText(mu) + ' ' + selectedUnit().viscosity +
      ', \nPressure Loss: ' + advancedPressureDropResult + ' ' + selectedUnit().pressure_loss
    );
  }
}
