import { newMemory, type CalculatorMemory, type CalculatorSchema } from '../core/calculator_state';
import { signedField, unsignedField } from '../core/field_text';

/**
 * The Bernoulli calculator's fields: the heads (elevations above a datum) and
 * the gauge pressures may be negative (below the datum, a vacuum); velocities
 * and the density may not.
 */
export const bernoulliSchema: CalculatorSchema = {
  fields: {
    staticHead1: signedField,
    staticHead2: signedField,
    pressure1: signedField,
    pressure2: signedField,
    velocity1: unsignedField,
    velocity2: unsignedField,
    density: unsignedField,
  },
  choices: {},
};

/** What the Bernoulli calculator keeps between visits: created once, when the app starts. */
export const bernoulliMemory: CalculatorMemory = newMemory(bernoulliSchema);
