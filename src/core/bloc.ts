/**
 * An event/state controller. Handlers are registered per event class; `add`
 * queues an event and returns; queued events are handled one after another,
 * in order, once the current action has returned (a microtask later). Each
 * emitted state becomes the current one and reaches every observer.
 */
import { Store } from './store';

export type Emitter<State> = (state: State) => void;
type Handler<Event, State> = (event: Event, emit: Emitter<State>) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

export class Bloc<Event extends object, State extends object> extends Store<State> {
  private readonly handlers = new Map<unknown, Handler<Event, State>>();
  private readonly queue: Event[] = [];
  private draining = false;
  private isClosed = false;

  constructor(initialState: State) {
    super(initialState);
  }

  /** The state emitted last. */
  get state(): State {
    return this.snapshot;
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
    return this.subscribe(() => observer(this.snapshot));
  }

  /** Stops handling: queued events are dropped and observers released. */
  close(): void {
    this.isClosed = true;
    this.queue.length = 0;
    this.releaseListeners();
  }

  private drain(): void {
    // Each emitted state is a new snapshot and reaches every observer (a
    // failing observer does not keep it from the others).
    const emit: Emitter<State> = (state) => {
      if (this.isClosed) return;
      this.replace(state);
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
