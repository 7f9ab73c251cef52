import { useEffect, useState } from 'react';

/** What a screen's state does when its screen opens and closes. */
export interface AttachableState {
  /** The screen opened: start following outside stores; returns the detach. */
  attach(): () => void;
}

/**
 * One state object per visit of a calculator: created on first draw from the
 * calculator's memory, attached while the screen is open, detached when it
 * closes. The view subscribes to the slices it shows with `useStore`.
 */
export function useCalculatorState<T extends AttachableState>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => state.attach(), [state]);
  return state;
}
