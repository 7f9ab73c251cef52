/** The constants of the flow rate calculator. */

/** What an empty simple-method field counts as, in the units of either system. */
export const startBore = 25;
export const startPressure = 7;
export const startLength = 100;

// The empirical water-flow formula works in inches, feet of water head, feet
// and US gallons per minute; these are its own conversion figures.
/** psi per bar. */
export const psiPerBar = 14.5037;
/** psi per foot of water head. */
export const psiPerFootOfWater = 0.433;
/** Inches per metre, as the formula rounds it. */
export const inchesPerMetre = 39.4;
/** Millimetres per inch. */
export const mmPerInch = 25.4;
/** Litres per US gallon, as the formula rounds it. */
export const formulaLitresPerGallon = 3.785411;
/** The pipe is lengthened by this many bore diameters for the entry loss. */
export const entryLengthBores = 54;
/** Velocity coefficient K = slope × log10(D in inches) + intercept. */
export const velocitySlope = 11.054;
export const velocityIntercept = 20.28;
/** Flow in gal/min = 1.201 × D² × V / 0.49. */
export const flowNumerator = 1.201;
export const flowDenominator = 0.49;

/** Cubic feet per US gallon (231 in³). */
export const cubicFeetPerGallon = 231 / 1728;

// Exact conversions, for the unit switch of the fields.
/** Pascals per bar and per psi. */
export const pascalsPerBar = 1e5;
export const pascalsPerPsi = 6894.757293168;
/** Metres per foot and per inch. */
export const metresPerFoot = 0.3048;
export const metresPerInch = 0.0254;
/** psi per bar, exactly. */
export const exactPsiPerBar = pascalsPerBar / pascalsPerPsi;

/** Which input a chart sweeps. */
export type ChartTab = 'length' | 'pressure' | 'bore';

/** The chart tabs in the order the screen shows them. */
export const chartTabs: readonly ChartTab[] = Object.freeze(['length', 'pressure', 'bore']);

// The advanced method's conversions to SI.
/** Litres per US gallon. */
export const litresPerGallon = 3.785411784;
/** slug/ft³ per kg/m³. */
export const slugPerCubicFootPerKgPerCubicMetre = 0.00194032;
/** lb·s/ft² per Pa·s. */
export const lbSecPerSquareFootPerPascalSecond = 0.0208854;

/** The last entry of the fluid list: a fluid whose density and viscosity are typed. */
export const customFluid = 'Custom fluid';

/** The calculation methods. */
export type FlowMethod = 'simple' | 'advanced';
export const flowMethods: readonly FlowMethod[] = Object.freeze(['simple', 'advanced']);

/** The relative accuracy to which the advanced method solves for the velocity. */
export const solveTolerance = 1e-12;
