import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

class Ev {
  constructor(readonly n: number) {}
}
class Other extends Ev {}
class St {
  constructor(readonly n: number) {}
}

function counter() {
  const bloc = new Bloc<Ev, St>(new St(0));
  bloc.on(Ev, (e, emit) => emit(new St(e.n)));
  bloc.on(Other, (e, emit) => emit(new St(-e.n)));
  return bloc;
}

describe('Bloc', () => {
  it('queues events and handles them in order after the action returns', async () => {
    const bloc = counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add(new Ev(1));
    bloc.add(new Other(2));
    bloc.add(new Ev(3));
    expect(seen).toEqual([]);
    expect(bloc.state.n).toBe(0);
    await Promise.resolve();
    expect(seen).toEqual([1, -2, 3]);
    expect(bloc.state.n).toBe(3);
  });

  it('hands on every emitted state, even an equal one, as a new object', async () => {
    const bloc = counter();
    const seen: St[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Ev(5));
    bloc.add(new Ev(5));
    await Promise.resolve();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('handles an event added during handling after the ones already queued', async () => {
    const bloc = new Bloc<Ev, St>(new St(0));
    const seen: number[] = [];
    bloc.on(Ev, (e, emit) => {
      if (e.n === 1) bloc.add(new Ev(9));
      emit(new St(e.n));
    });
    bloc.listen((s) => seen.push(s.n));
    bloc.add(new Ev(1));
    bloc.add(new Ev(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1, 2, 9]);
  });

  it('ignores events once closed', async () => {
    const bloc = counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add(new Ev(1));
    bloc.close();
    bloc.add(new Ev(2));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('goes on with the queue and the other observers when one fails', async () => {
    const bloc = new Bloc<Ev, St>(new St(0));
    bloc.on(Ev, (e, emit) => {
      if (e.n === 1) throw new Error('bad event');
      emit(new St(e.n));
    });
    const seen: number[] = [];
    bloc.listen(() => {
      throw new Error('bad observer');
    });
    bloc.listen((s) => seen.push(s.n));
    bloc.add(new Ev(1));
    bloc.add(new Ev(2));
    await Promise.resolve();
    expect(seen).toEqual([2]);
    bloc.add(new Ev(3));
    await Promise.resolve();
    expect(seen).toEqual([2, 3]);
  });
});
