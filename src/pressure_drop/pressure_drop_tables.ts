/** The constants of the pressure drop calculator. */

/** The pipe shapes of the advanced method, in the order of their radios. */
export const pipeShapes = ['Circular', 'Rectangular', 'Square'] as const;
export type PipeShape = (typeof pipeShapes)[number];

/** What the simple method's chart sweeps, in the order of its tabs. */
export const simpleSweeps = ['length', 'flow', 'bore'] as const;
export type SimpleSweep = (typeof simpleSweeps)[number];

/** What the advanced method's chart sweeps, in the order of its tabs. */
export const advancedSweeps = ['length', 'flow', 'area'] as const;
export type AdvancedSweep = (typeof advancedSweeps)[number];

/** The last item of the fluid list: the density and viscosity are typed in. */
export const customFluid = 'Custom fluid';

/** mm per inch. */
export const millimetresPerInch = 25.4;
/** m per foot. */
export const metresPerFoot = 0.3048;
/** kg/m³ to slug/ft³. */
export const kgPerCubicMetreToSlugPerCubicFoot = 0.00194032;
/** Pa·s (kg/m s) to lb-sec/ft². */
export const pascalSecondToPoundSecondPerSquareFoot = 0.0208854;
/** l/min to m³/s. */
export const litresPerMinuteToCubicMetresPerSecond = 1 / 60000;
/** psi to kPa; times 10 is mbar, as the Hazen-Williams result is published. */
export const psiToKilopascal = 6.8948;
/** mbar to psi. */
export const mbarToPsi = 0.0145038;

/** Hazen-Williams in US customary units: Δp [psi] = 4.53 · L · Q^1.852 / (C^1.852 · d^4.857). */
export const hazenWilliamsFactor = 4.53;
export const hazenWilliamsFlowExponent = 1.852;
export const hazenWilliamsBoreExponent = 4.857;

/** Above this mean velocity (m/s) water pipes get noisy and wear. */
export const highVelocityLimit = 3;

/** The result while no material is chosen (or the empty item is). */
export const chooseMaterialMessage = 'Choose a pipe material';
/** The result of inputs so far out that the formula overflows. */
export const noFiniteResultMessage = 'The inputs give no finite pressure drop';
