/** The constants of the Bernoulli head-loss calculator. */

/** Gravity as the head-loss formula uses it, in m/s². */
export const gravity = 9.8;
/** Pascals in one bar. */
export const pascalPerBar = 100000;
/** Metres in one international foot (exact). */
export const metresPerFoot = 0.3048;
/** Metres in one inch (exact). */
export const metresPerInch = 0.0254;
/** Kilograms in one avoirdupois pound (exact). */
export const kilogramsPerPound = 0.45359237;
/** The standard gravity that defines the pound-force, in m/s² (exact). */
export const standardGravity = 9.80665;
/** Square inches in one square foot: psi to lbf/ft². */
export const squareInchesPerSquareFoot = 144;

/** Pascals in one psi: one pound-force on one square inch. */
export const pascalPerPsi = (kilogramsPerPound * standardGravity) / (metresPerInch * metresPerInch);
/** Kilograms in one slug: the mass one pound-force accelerates at 1 ft/s². */
export const kilogramsPerSlug = (kilogramsPerPound * standardGravity) / metresPerFoot;

/** Metric-to-US factors of the fields. */
export const feetPerMetre = 1 / metresPerFoot;
export const psiPerBar = pascalPerBar / pascalPerPsi;
/** kg/m³ to slug/ft³. */
export const slugPerCubicFootPerKgPerCubicMetre =
  (metresPerFoot * metresPerFoot * metresPerFoot) / kilogramsPerSlug;

/** What an empty head, pressure or velocity field counts as: the datum, atmospheric gauge pressure, fluid at rest. */
export const emptyInputValue = 0;

export const negativeHeadLossWarning =
  'Negative head loss: energy is gained between point 1 and point 2 (a pump, or the points are swapped).';
