/**
 * Archimedes' principle for a body fully submerged in one of eight fluids,
 * in metric or US customary units. Runs as a background job: it reads only
 * its request and the constants below, and returns new plain texts.
 */
import { parseDecimal, toFixedText } from '../core/number_text';

/** Fluid densities in kg/m³, in the order the fluid list shows them. */
export const fluidDensity: ReadonlyMap<string, number> = new Map([
  ['Alcohol (ethanol)', 785.1],
  ['Alcohol (methanol)', 791.0],
  ['Fuel oil', 890.0],
  ['Heating oil', 920.0],
  ['Sea water', 1025.0],
  ['Sulfuric acid (95%)', 1839.0],
  ['Vehicle gasoline', 737.0],
  ['Water', 1000.0],
]);

/** m/s² */
export const gravity = 9.8;
/** lbf per N */
export const newtonToPoundForce = 0.224809;
/** kg per lb */
export const poundToKilogram = 0.453592;
export const kgPerCubicMetreToLbPerCubicFoot = 0.062428;
export const lbPerCubicFootToKgPerCubicMetre = 16.0185;
/** m³ per ft³ */
export const cubicFootToCubicMetre = 0.0283168;
/** lb per kg */
export const kilogramToPound = 2.20462;
/** What an empty mass or density text stands for. */
export const emptyInputText = '100.0';
/** kg/m³ for a fluid name the table does not hold. */
export const unknownFluidDensity = 1000;

export const sinkVerdict = 'The object will sink';
export const floatVerdict = 'The object will float';

/** [body mass, body density, fluid name, unit-system key] */
export type ArchRequest = [mass: string, density: string, fluid: string, unitKey: string];

/**
 * [body volume, true weight, fluid density, apparent mass, apparent weight,
 * displaced mass, displaced volume, buoyant force, verdict]
 */
export type ArchResult = [string, string, string, string, string, string, string, string, string];

function readInput(text: string, what: string): number {
  const value = parseDecimal(text === '' ? emptyInputText : text);
  if (value === undefined) throw new Error(`The ${what} text does not read as a number`);
  return value;
}

/** The table's density of `fluid` in kg/m³, or 1000 for any other name. */
export function densityOfFluid(fluid: string): number {
  return fluidDensity.get(fluid) ?? unknownFluidDensity;
}

/**
 * The nine result texts for a request; rejects when a non-empty mass or
 * density text does not read. Products are evaluated left to right as
 * written: the order decides the last bits of each result.
 */
export async function calculateArch(request: ArchRequest): Promise<ArchResult> {
  const [massText, densityText, fluid, unitKey] = request;
  const metric = unitKey === 'si';
  const m = readInput(massText, 'mass');
  const bodyDensity = readInput(densityText, 'density');

  const weight = metric ? m * gravity : m * gravity * newtonToPoundForce * poundToKilogram;

  let fluidRho = densityOfFluid(fluid);
  if (!metric) fluidRho = fluidRho * kgPerCubicMetreToLbPerCubicFoot;

  const volume = m / bodyDensity;

  const buoyancy = metric
    ? fluidRho * gravity * volume
    : fluidRho *
      lbPerCubicFootToKgPerCubicMetre *
      gravity *
      volume *
      cubicFootToCubicMetre *
      newtonToPoundForce;

  const apparentWeight = weight - buoyancy;
  const apparentMass = metric
    ? (weight - buoyancy) / gravity
    : ((weight - buoyancy) * kilogramToPound) / newtonToPoundForce / gravity;

  const displacedMass = fluidRho * volume;
  // NaN compares false, so a missing number falls to "float".
  const verdict = weight > buoyancy ? sinkVerdict : floatVerdict;

  const text = (x: number) => toFixedText(x, 4);
  return [
    text(volume),
    text(weight),
    text(fluidRho),
    text(apparentMass),
    text(apparentWeight),
    text(displacedMass),
    text(volume),
    text(buoyancy),
    verdict,
  ];
}
