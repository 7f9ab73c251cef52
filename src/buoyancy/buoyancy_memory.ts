import { newMemory, type CalculatorMemory, type CalculatorSchema } from '../core/calculator_state';
import { unsignedField } from '../core/field_text';
import { fluidDensity } from './buoyancy_tables';

/** The buoyancy calculator's fields and choices. */
export const buoyancySchema: CalculatorSchema = {
  fields: { mass: unsignedField, density: unsignedField },
  choices: { fluid: { names: [...fluidDensity.keys()], start: '' } },
};

/** What the buoyancy calculator keeps between visits: created once, when the app starts. */
export const buoyancyMemory: CalculatorMemory = newMemory(buoyancySchema);
