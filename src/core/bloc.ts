/**
 * An event/state controller. Handlers are registered per event class; `add`
 * queues an event and returns; queued events are handled one after another,
 * in order, once the current action has returned (a microtask later). Each
 * emitted state becomes the current one and reaches every observer.
 */
export type Emitter<State> = (state: State) => void;
type Handler<Event, State> = (event: Event, emit: Emitter<State>) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

export class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers = new Map<unknown, Handler<Event, State>>();
  private readonly observers = new Set<(state: State) => void>();
  private readonly queue: Event[] = [];
  private draining = false;
  private isClosed = false;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Registers the handler for events of exactly this class. */
  on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<Event, State>);
  }

  /** Queues the event; it is handled after the caller's action has ended. */
  add(event: Event): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Observes every state emitted from now on; returns the unsubscribe. */
  listen(observer: (state: State) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Stops handling: queued events are dropped and observers released. */
  close(): void {
    this.isClosed = true;
    this.queue.length = 0;
    this.observers.clear();
  }

  private drain(): void {
    const emit: Emitter<State> = (state) => {
      if (this.isClosed) return;
      this.current = state;
      for (const observer of [...this.observers]) {
        try {
          observer(state);
        } catch {
          // One failing observer does not keep the state from the others.
        }
      }
    };
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        const event = this.queue.shift() as Event;
        const handler = this.handlers.get(event.constructor);
        try {
          handler?.(event, emit);
        } catch {
          // A failing handler ends its own event only; the queue goes on.
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
