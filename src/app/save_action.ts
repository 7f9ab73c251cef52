/**
 * A calculator's "Save", composed: what it keeps is the calculator's link
 * record (its route and the query its share link carries), named by default
 * after its tile, its first inputs and the date; the dialog and the list are
 * loaded with the "Saved" page's chunk when first used.
 */
import { lazy } from 'react';
import { changedRecord } from '../core/calculator_memory';
import { loadChunk } from '../platform/chunk_recovery';
import { defaultName } from '../saved/default_name';
import type { CalculatorDefinition, KeptInputs } from '../ui/calculator_definition';
import type { SaveAction } from '../ui/save_action';

/** Why Save keeps nothing yet. */
export const nothingToSave = 'Nothing to save: enter a value first';

const Dialog = lazy(() =>
  loadChunk(() => import('./saved_screens')).then((module) => ({
    default: module.SaveCalculationDialog,
  })),
);

const actions = new WeakMap<CalculatorDefinition, SaveAction>();

/** The "Save" of one calculator, the same object for every draw. */
export function saveActionFor(
  calculator: CalculatorDefinition,
  { memory, schema }: KeptInputs,
): SaveAction {
  let action = actions.get(calculator);
  if (!action) {
    action = {
      prepare() {
        const record = changedRecord(memory, schema);
        if (!record) return { refusal: nothingToSave };
        return {
          route: calculator.route,
          query: new URLSearchParams(record).toString(),
          name: defaultName(calculator.tile.title, record, schema, new Date()),
        };
      },
      Dialog,
    };
    actions.set(calculator, action);
  }
  return action;
}
