/**
 * The unit converter's categories and units. A factor category lists, for
 * each unit, how many of the category's base units one such unit is. The
 * factors are the exact definitions written as decimals (the inch is 25.4 mm,
 * the pound-force per square inch 0.45359237 kg × 9.80665 m/s² ÷ (0.0254 m)²,
 * the US gallon 231 in³ = 3785.411784 mL); the two per-hour factors have no
 * finite decimal and stay quotients. The row order is the field order.
 */

/** One unit of a category: the key its text is kept under and the name its field shows. */
export interface ConverterUnit {
  readonly key: string;
  readonly name: string;
}

/** A unit that converts by a factor: `factor` base units make one of it. */
export interface FactorUnit extends ConverterUnit {
  readonly factor: number;
}

export type TemperatureScale = 'celsius' | 'fahrenheit' | 'kelvin';

export interface TemperatureUnit extends ConverterUnit {
  readonly scale: TemperatureScale;
}

export type ConverterCategory =
  | { readonly name: string; readonly kind: 'factor'; readonly units: readonly FactorUnit[] }
  | {
      readonly name: string;
      readonly kind: 'temperature';
      readonly units: readonly TemperatureUnit[];
    };

/** Standard gravity, m/s²: one kilogram-force is this many newtons. */
const gravity = 9.80665;

/** Base unit: millimetre. */
export const length: ConverterCategory = {
  name: 'Length',
  kind: 'factor',
  units: [
    { key: 'mm', name: 'Millimeters (mm)', factor: 1 },
    { key: 'cm', name: 'Centimeters (cm)', factor: 10 },
    { key: 'm', name: 'Meters (m)', factor: 1000 },
    { key: 'km', name: 'Kilometers (km)', factor: 1e6 },
    { key: 'in', name: 'Inches (in)', factor: 25.4 },
    { key: 'ft', name: 'Feet (ft)', factor: 304.8 },
    { key: 'yd', name: 'Yards (yd)', factor: 914.4 },
  ],
};

/** Base unit: pascal. */
export const pressure: ConverterCategory = {
  name: 'Pressure',
  kind: 'factor',
  units: [
    { key: 'Pa', name: 'Pascals (Pa)', factor: 1 },
    { key: 'kPa', name: 'Kilopascals (kPa)', factor: 1000 },
    { key: 'bar', name: 'bar', factor: 1e5 },
    { key: 'psi', name: 'Per square inch (psi)', factor: 6894.757293168361 },
    { key: 'kgf/m2', name: 'kgf per square meter', factor: gravity },
    { key: 'atm', name: 'Atmospheres (atm)', factor: 101325 },
  ],
};

/** Base unit: millilitre. */
export const volume: ConverterCategory = {
  name: 'Volume',
  kind: 'factor',
  units: [
    { key: 'mL', name: 'Milliliters (mL)', factor: 1 },
    { key: 'L', name: 'Liters (L)', factor: 1000 },
    { key: 'm3', name: 'Cubic meter (m³)', factor: 1e6 },
    { key: 'ft3', name: 'Cubic feet (ft³)', factor: 28316.846592 },
    { key: 'gal', name: 'Gallons (US)', factor: 3785.411784 },
  ],
};

/** Base unit: millilitre per second. */
export const flowRate: ConverterCategory = {
  name: 'Flow Rate',
  kind: 'factor',
  units: [
    { key: 'mL/s', name: 'Milliliters per Second (mL/s)', factor: 1 },
    { key: 'm3/s', name: 'm³ per second', factor: 1e6 },
    { key: 'm3/h', name: 'm³ per hour (CMH)', factor: 1e6 / 3600 },
    { key: 'L/s', name: 'Liters per Second (L/s)', factor: 1000 },
    { key: 'L/h', name: 'Liters per hour (L/h)', factor: 1000 / 3600 },
    { key: 'ft3/min', name: 'ft³ per minute(CFM)', factor: 471.9474432 },
    { key: 'gal/min', name: 'Gallons per Minute (GPM)', factor: 63.0901964 },
  ],
};

export const temperature: ConverterCategory = {
  name: 'Temperature',
  kind: 'temperature',
  units: [
    { key: 'degC', name: 'Celsius (°C)', scale: 'celsius' },
    { key: 'degF', name: 'Fahrenheit (°F)', scale: 'fahrenheit' },
    { key: 'K', name: 'Kelvin (K)', scale: 'kelvin' },
  ],
};

/** The categories in the order of the category list. */
export const converterCategories: readonly ConverterCategory[] = [
  length,
  pressure,
  volume,
  flowRate,
  temperature,
];

export const categoryNames: readonly string[] = converterCategories.map((c) => c.name);

/** The category of a name, if there is one. */
export function categoryNamed(name: string): ConverterCategory | undefined {
  return converterCategories.find((c) => c.name === name);
}

/** Kelvin at 0 °C; degrees Fahrenheit at 0 K below zero; °F per K; °F at 0 °C. */
export const celsiusZeroKelvin = 273.15;
export const absoluteZeroFahrenheit = -459.67;
export const fahrenheitPerKelvin = 1.8;
export const freezingFahrenheit = 32;

/** The lowest temperature on each scale. */
export const absoluteZero: Readonly<Record<TemperatureScale, number>> = {
  celsius: -celsiusZeroKelvin,
  fahrenheit: absoluteZeroFahrenheit,
  kelvin: 0,
};
