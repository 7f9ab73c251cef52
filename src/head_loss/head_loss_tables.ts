/** The constants of the head-loss calculator for water. */

/**
 * Hazen-Williams coefficient C of each pipe material, in the order the
 * material drop-down lists them. The values stand exactly as given: several lie
 * a few millionths above a whole number.
 */
export const materialRoughness: ReadonlyMap<string, number> = new Map<string, number>([
  ['Acrylonitrile Butadiene Styrene (ABS)', 130],
  ['Aluminium', 140.000001],
  ['Asbestos Cement', 140],
  ['Asphalt Lining', 135],
  ['Brass', 135.000001],
  ['Brick Sewer', 95],
  ['Cast Iron - New', 130.000001],
  ['Cast Iron - 10 years old', 110],
  ['Cast Iron - 20 years old', 94.5],
  ['Cast Iron - 30 years old', 82.5],
  ['Cast Iron - 40 years old', 73.5],
  ['Cast Iron - Asphalt coated', 100],
  ['Cast Iron - Bituminous lined', 140.0000015],
  ['Cast Iron - Cement lined', 140.000002],
  ['Cast Iron - Sea coated', 120],
  ['Cast Iron - Wrought plain', 100.000005],
  ['Cement lining', 135.00004],
  ['Concrete', 120.000006],
  ['Concrete lined, Steel forms', 140.000003],
  ['Concrete lined, Wooden forms', 120.000001],
  ['Concrete, old', 105],
  ['Copper', 135.00008],
  ['Corrugated Metal', 60],
  ['Ductile Iron Pipe (DIP)', 154],
  ['Ductile Iron, cement lined', 120.000002],
  ['Fiber', 140.000004],
  ['Fiberglass - FRP', 150.00001],
  ['Fire hose - Rubber lined', 135.000004],
  ['Galvanized Iron', 120.000003],
  ['Glass', 130.000002],
  ['HDPE', 152.00001],
  ['Lead', 135.000002],
  ['Metal pipes - very smooth', 135.000003],
  ['Plastic', 140.000006],
  ['Polyethylene, PE, PEH', 140.000007],
  ['Polyvinyl chloride, PVC, CPVC', 150.000001],
  ['Smooth pipes', 140.000008],
  ['Steel, new unlined', 145],
  ['Steel, corrugated', 60.0000001],
  ['Steel, interior riveted, no projecting rivets', 110.0000001],
  ['Steel, projecting girth and horizontal rivets', 100.0000028],
  ['Steel, vitrified, spiral-riveted', 95.00000001],
  ['Steel, welded and seamless', 100.000001],
  ['Tin', 130.000007],
  ['Vitrified Clay', 110.000001],
  ['Wood Stave', 115],
  ['Wooden or Masonry Pipe - Smooth', 120.0000012],
  ['Wrought iron, plain', 100.0000014],
]);

/** Hazen-Williams in SI units: h = k L Q^a / (C^a d^b), L and d in m, Q in m³/s. */
export const hazenWilliamsFactor = 10.67;
export const flowExponent = 1.852;
export const diameterExponent = 4.87;

/** l/h per m³/s. */
export const litresPerHourPerCubicMetrePerSecond = 3_600_000;
/** mm per m. */
export const millimetresPerMetre = 1000;

/** Water at 20 °C: density, kg/m³, and dynamic viscosity, Pa·s. */
export const waterDensity = 998.21;
export const waterViscosity = 0.00100166;

/** Below this Reynolds number the flow is not fully turbulent, which Hazen-Williams assumes. */
export const turbulentFrom = 4000;
/** Above this mean velocity, m/s, a water pipe is noisy and wears. */
export const highVelocity = 3;

/** What an empty length or flow-rate field counts as (shown as its placeholder). */
export const emptyFieldValue = 0;

/** The result's sentence while no material is chosen. */
export const chooseMaterialMessage = 'Choose a pipe material';
/** The result's sentence when the numbers run out of range. */
export const outOfRangeMessage =
  'Head loss is too large to compute: enter a shorter length, a smaller flow rate or a larger diameter';

/** The warnings under a result: where the formula or the pipe is out of its range. */
export const laminarWarning =
  'Hazen-Williams is for turbulent water flow: here the Reynolds number is below 4000.';
export const highVelocityWarning = 'High velocity: above 3 m/s a pipe is noisy and wears.';
