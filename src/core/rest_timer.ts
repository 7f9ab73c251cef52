/** A timer that runs its work once the calls that poke it have rested. */
export interface RestTimer {
  /** Puts the run off until `delay` ms after now. */
  poke(): void;
  /** Runs the waiting work now; nothing when none waits. */
  flush(): void;
  /** Drops the waiting work. */
  cancel(): void;
  /** Whether work waits. */
  readonly waiting: boolean;
}

/**
 * Runs `work` once `poke` has not been called for `delay` ms. A burst of
 * pokes (one a keystroke) costs one timer, not one each: a poke only moves
 * the time due, and a timer that fires early is set again for the rest.
 */
export function restTimer(work: () => void, delay: number): RestTimer {
  let due = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    const left = due - Date.now();
    if (left > 0) {
      timer = setTimeout(fire, left);
      return;
    }
    timer = undefined;
    work();
  };
  return {
    poke() {
      due = Date.now() + delay;
      if (timer === undefined) timer = setTimeout(fire, delay);
    },
    flush() {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      work();
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
    get waiting() {
      return timer !== undefined;
    },
  };
}
