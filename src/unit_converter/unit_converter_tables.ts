/**
 * The unit converter's categories and conversion factors. Each factor table
 * maps a unit name (also the key of its field) to the number of the
 * category's base units in one such unit; the row order is the field order.
 * The factors are fixed decimal constants, not values derived at run time.
 */

export type FactorTable = ReadonlyMap<string, number>;

/** The categories in the order of the category list. */
export const categories: readonly string[] = [
  'Length',
  'Pressure',
  'Volume',
  'Flow Rate',
  'Temperature',
];

/** Base unit: millimetre. */
export const lengthFactors: FactorTable = new Map([
  ['Millimeters (mm)', 1.0],
  ['Centimeters (cm)', 10.0],
  ['Meters (m)', 1000.0],
  ['Kilometers (km)', 1000000.0],
  ['Inches (in)', 25.4],
  ['Feet (ft)', 304.8],
  ['Yards (yd)', 914.4],
]);

/** Base unit: pascal. */
export const pressureFactors: FactorTable = new Map([
  ['Pascals (Pa)', 1.0],
  ['Kilopascals (kPa)', 1000.0],
  ['bar', 100000.0],
  ['Per square inch (psi)', 6894.7572932],
  ['kgf per square meter', 9.80665],
  ['Atmospheres (atm)', 101325.0],
]);

/** Base unit: millilitre; a US gallon is 3785.41 mL here. */
export const volumeFactors: FactorTable = new Map([
  ['Milliliters (mL)', 1.0],
  ['Liters (L)', 1000.0],
  ['Cubic meter (m³)', 1000000.0],
  ['Cubic feet (ft³)', 28316.846592],
  ['Gallons (US)', 3785.41],
]);

/** Base unit: millilitre per second. */
export const flowFactors: FactorTable = new Map([
  ['Milliliters per Second (mL/s)', 1.0],
  ['m³ per second', 1000000.0],
  ['m³ per hour (CMH)', 277.77777778],
  ['Liters per Second (L/s)', 1000.0],
  ['Liters per hour (L/h)', 0.2777777778],
  ['ft³ per minute(CFM)', 471.94744322],
  ['Gallons per Minute (GPM)', 63.0901964],
]);

// The degree sign of the first two is the superscript zero U+2070.
export const celsiusUnit = 'Celsius (\u2070C)';
export const fahrenheitUnit = 'Fahrenheit (\u2070F)';
export const kelvinUnit = 'Kelvin (K)';

/** Temperature units in field order. */
export const temperatureUnits: readonly string[] = [celsiusUnit, fahrenheitUnit, kelvinUnit];
