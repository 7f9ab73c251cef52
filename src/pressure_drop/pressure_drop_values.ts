/**
 * Module-level values of the pressure drop calculator. They live as long as
 * the application: closing and re-opening the screen keeps them. The screen
 * state and the engines read them by name; each has one setter, because an
 * importer cannot assign a module's binding.
 */
import type { TextHolder } from '../core/text_holder';
import { buildChartData, type ChartData } from '../core/chart_data';

/** Simple fields: 0 bore diameter, 1 pipe length, 2 flow rate. */
export let simpleControllers: TextHolder[] = [];
/** Advanced fields: 0 pipe length, 1 flow rate. */
export let advancedControllers: TextHolder[] = [];
/** Size fields: 0 circular diameter, 1 side a, 2 side b, 3 square side. */
export let pipeCrossSectionControllers: TextHolder[] = [];

/** Names offered by the simple material drop-down. */
export let simpleMaterials: string[] = [];
/** Names offered by the advanced material drop-down. */
export let advancedMaterials: string[] = [];
/** Names offered by the fluid drop-down. */
export let liquidSelection: string[] = [];
/** Shape names: 0 circular, 1 rectangular, 2 square; filled by the screen. */
export let pipeTypes: string[] = [];

/** The chosen shape; the screen sets "Circular" each time it is created. */
export let selectedPipeType = '';
/** The chosen fluid; empty means none. The screen sets "Water" at creation. */
export let selectedFluid = '';
/** The chosen simple material; empty means none. */
export let selectedSimpleMaterial = '';
/** The chosen advanced material; empty means none. */
export let selectedAdvancedMaterial = '';

/** Result text of the simple method. */
export let simplePressureDropResult = '';
/** Result text of the advanced method. */
export let advancedPressureDropResult = '';

/** Which simple chart the tabs chose: length, flow rate, bore. Exactly one is set. */
export let simplePressureDropChartToggles: boolean[] = [true, false, false];
/** Which advanced chart the tabs chose: length, flow rate, area. Exactly one is set. */
export let advancedPressureDropChartToggles: boolean[] = [true, false, false];

/** The chart shown by the simple method; an empty chart until its first job ends. */
export let simpleChart: ChartData = buildChartData([], [], 'si', '', '', '');
/** The chart shown by the advanced method; an empty chart until its first job ends. */
export let advanceChart: ChartData = buildChartData([], [], 'si', '', '', '');

export function setSimpleControllers(holders: TextHolder[]): void {
  simpleControllers = holders;
}
export function setAdvancedControllers(holders: TextHolder[]): void {
  advancedControllers = holders;
}
export function setPipeCrossSectionControllers(holders: TextHolder[]): void {
  pipeCrossSectionControllers = holders;
}
export function setSimpleMaterials(names: string[]): void {
  simpleMaterials = names;
}
export function setAdvancedMaterials(names: string[]): void {
  advancedMaterials = names;
}
export function setLiquidSelection(names: string[]): void {
  liquidSelection = names;
}
export function setPipeTypes(names: string[]): void {
  pipeTypes = names;
}
export function setSelectedPipeType(name: string): void {
  selectedPipeType = name;
}
export function setSelectedFluid(name: string): void {
  selectedFluid = name;
}
export function setSelectedSimpleMaterial(name: string): void {
  selectedSimpleMaterial = name;
}
export function setSelectedAdvancedMaterial(name: string): void {
  selectedAdvancedMaterial = name;
}
export function setSimplePressureDropResult(text: string): void {
  simplePressureDropResult = text;
}
export function setAdvancedPressureDropResult(text: string): void {
  advancedPressureDropResult = text;
}
export function setSimplePressureDropChartToggles(flags: boolean[]): void {
  simplePressureDropChartToggles = flags;
}
export function setAdvancedPressureDropChartToggles(flags: boolean[]): void {
  advancedPressureDropChartToggles = flags;
}
export function setSimpleChart(chart: ChartData): void {
  simpleChart = chart;
}
export function setAdvanceChart(chart: ChartData): void {
  advanceChart = chart;
}
