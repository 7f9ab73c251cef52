/**
 * Archimedes' principle for a body fully submerged in a fluid, in metric or
 * US customary units. Products are evaluated left to right as written: the
 * order decides the last bits of each result.
 */
import {
  cubicFootToCubicMetre,
  gravity,
  kgPerCubicMetreToLbPerCubicFoot,
  kilogramToPound,
  lbPerCubicFootToKgPerCubicMetre,
  newtonToPoundForce,
  poundToKilogram,
} from './buoyancy_tables';

/** The inputs in the entry units of the system (kg and kg/m³, or lb and lb/ft³). */
export interface ArchInput {
  readonly mass: number;
  readonly bodyDensity: number;
  /** The fluid's density in kg/m³, as tabled. */
  readonly fluidDensitySI: number;
  readonly metric: boolean;
}

/** Every value the screen shows, in the system's units. */
export interface ArchResult {
  readonly bodyVolume: number;
  readonly trueWeight: number;
  readonly fluidDensity: number;
  readonly apparentMass: number;
  readonly apparentWeight: number;
  readonly displacedMass: number;
  readonly displacedVolume: number;
  readonly buoyancyForce: number;
  /** True when the weight exceeds the buoyant force. */
  readonly sinks: boolean;
  /** ρ body ÷ ρ fluid: the part of a floating body under the surface. */
  readonly submergedFraction: number;
  /** Buoyant force less weight: what holds a floating body up when fully submerged. */
  readonly netUpwardForce: number;
}

/** The buoyancy of a fully submerged body. */
export function calculateArch({
  mass: m,
  bodyDensity,
  fluidDensitySI,
  metric,
}: ArchInput): ArchResult {
  const weight = metric ? m * gravity : m * gravity * newtonToPoundForce * poundToKilogram;

  let fluidRho = fluidDensitySI;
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

  return {
    bodyVolume: volume,
    trueWeight: weight,
    fluidDensity: fluidRho,
    apparentMass,
    apparentWeight,
    displacedMass: fluidRho * volume,
    displacedVolume: volume,
    buoyancyForce: buoyancy,
    sinks: weight > buoyancy,
    submergedFraction: bodyDensity / fluidRho,
    netUpwardForce: buoyancy - weight,
  };
}
