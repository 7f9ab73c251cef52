/** The constants of the buoyancy calculator. */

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
/** What an empty mass or density field counts as. */
export const emptyInputValue = 100;

export const sinkVerdict = 'The object will sink';
export const floatVerdict = 'The object will float';
