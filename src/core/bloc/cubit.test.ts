/*
 * Tests the state holders: when a plain one emits, how a hydrated one restores and saves its
 * state, and how an event-driven one orders its handlers. Small subclasses open the protected
 * methods to the tests, and a log or a list of seen values records the order of what happened. The
 * hydrated holders share one global store, which is replaced before each of their tests.
 */
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { HydratedCubit, HydratedStorage, type StateCodec } from './hydrated_cubit';
import { MemoryStateStore } from './memory_state_store';

class CounterCubit extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
  load(answer: Promise<number>) {
    // Taken before the answer is awaited, so that loads are ranked by when they started and not by
    // when they finished.
    const isCurrent = this.beginLoad();
    return answer.then((count) => {
      if (isCurrent()) this.emit({ count, tags: [] });
    });
  }
}

describe('Cubit', () => {
  test('the first emission always goes out, later equal states do not', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    // Equal to the initial state, yet it goes out as the first emission; the repeat is dropped.
    // The two `['a']` arrays below are different objects but equal by value, so the second of
    // those is dropped too.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  test('emitting after close throws, and close cancels what it follows', async () => {
    const leader = new CounterCubit();
    class Follower extends Cubit<number> {
      constructor() {
        super(0);
        this.follow(leader, (s) => this.emit(s.count));
      }
    }
    const follower = new Follower();
    leader.set(5);
    expect(follower.state).toBe(5);
    await follower.close();
    // Had the follower kept its subscription, its listener would emit on a closed holder and the
    // error would surface here, through the leader's own emit.
    expect(() => leader.set(6)).not.toThrow();
    expect(follower.state).toBe(5);
    const closed = new CounterCubit();
    await closed.close();
    expect(() => closed.set(1)).toThrow(/after calling close/);
  });

  test('the most recently started load wins', async () => {
    const cubit = new CounterCubit();
    let resolveSlow!: (n: number) => void;
    const slow = cubit.load(new Promise<number>((r) => (resolveSlow = r)));
    // This load takes number 2, so the check held by the slow one, number 1, is already false when
    // its answer arrives, and the 1 is dropped.
    const fast = cubit.load(Promise.resolve(2));
    await fast;
    resolveSlow(1);
    await slow;
    expect(cubit.state.count).toBe(2);
  });
});

type Switch = { runtimeType: 'off' } | { runtimeType: 'on'; name: string };

const switchCodec: StateCodec<Switch> = {
  fromJson(json) {
    // The cast checks nothing. A string such as 'garbage' just has no `runtimeType`, so it falls
    // through to the throw like an unknown case.
    const r = json as Record<string, unknown>;
    if (r.runtimeType === 'off') return { runtimeType: 'off' };
    if (r.runtimeType === 'on' && typeof r.name === 'string') return { runtimeType: 'on', name: r.name };
    throw new Error('unreadable');
  },
  toJson: (s) => (s.runtimeType === 'on' ? { name: s.name, runtimeType: 'on' } : { runtimeType: 'off' }),
};

class SwitchCubit extends HydratedCubit<Switch> {
  constructor(codec: StateCodec<Switch> = switchCodec) {
    super('SwitchCubit', { runtimeType: 'off' }, codec);
  }
  turnOn(name: string) {
    this.emit({ runtimeType: 'on', name });
  }
}

describe('HydratedCubit', () => {
  let store: MemoryStateStore;
  beforeEach(() => {
    store = new MemoryStateStore();
    // Must be set before a test creates its cubit, which restores from this store.
    HydratedStorage.store = store;
  });

  test.each([
    ['nothing stored', undefined, { runtimeType: 'off' }],
    ['a readable state', { name: 'amy', runtimeType: 'on' }, { runtimeType: 'on', name: 'amy' }],
    ['an unknown case', { runtimeType: 'maybe' }, { runtimeType: 'off' }],
    ['a case missing its field', { runtimeType: 'on' }, { runtimeType: 'off' }],
    ['not an object', 'garbage', { runtimeType: 'off' }],
  ])('restores from %s', async (_name, stored, expected) => {
    if (stored !== undefined) await store.write('SwitchCubit', stored as never);
    const cubit = new SwitchCubit();
    expect(cubit.state).toEqual(expected);
    await cubit.whenPersisted();
    // Nothing was emitted, yet the store must hold the state in use, so an unreadable entry is
    // expected to give way to the initial state.
    expect(store.read('SwitchCubit')).toEqual(switchCodec.toJson(expected as Switch));
  });

  test('writes every change in emission order', async () => {
    const cubit = new SwitchCubit();
    cubit.turnOn('a');
    cubit.turnOn('b');
    // Writes are awaited before the store is read; the last emission, 'b', must be the one that
    // remains.
    await cubit.whenPersisted();
    expect(store.read('SwitchCubit')).toEqual({ name: 'b', runtimeType: 'on' });
  });

  test('an asynchronous reader restores once read, and a failing one gives the initial state', async () => {
    await store.write('SwitchCubit', { name: 'amy', runtimeType: 'on' });
    const slow = new SwitchCubit({ ...switchCodec, fromJson: async (json) => switchCodec.fromJson(json) });
    // The reader answers through a promise, so the initial state shows until `hydrated` resolves.
    expect(slow.state).toEqual({ runtimeType: 'off' });
    await slow.hydrated;
    expect(slow.state).toEqual({ runtimeType: 'on', name: 'amy' });

    const failing = new SwitchCubit({
      ...switchCodec,
      fromJson: async () => {
        throw new Error('no secret');
      },
    });
    await failing.hydrated;
    expect(failing.state).toEqual({ runtimeType: 'off' });
  });
});

describe('Bloc', () => {
  test('handles one event at a time, in arrival order', async () => {
    const log: string[] = [];
    class Sequencer extends Bloc<{ name: string; ms: number }, number> {
      constructor() {
        super(0);
      }
      protected async onEvent(event: { name: string; ms: number }) {
        log.push(`start ${event.name}`);
        await new Promise((r) => setTimeout(r, event.ms));
        log.push(`end ${event.name}`);
        this.emit(this.state + 1);
      }
    }
    const bloc = new Sequencer();
    // Not awaited, so both events are pending together. Side by side, 'fast' with 0 ms would end
    // before 'slow' with 20 ms; queued, its end also means that 'slow' is done.
    bloc.add({ name: 'slow', ms: 20 });
    await bloc.add({ name: 'fast', ms: 0 });
    expect(log).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
    expect(bloc.state).toBe(2);
  });

  test("an event it does not queue starts at once, after the caller's task, beside the queued ones", async () => {
    const log: string[] = [];
    class Mixed extends Bloc<{ name: string; ms: number; queued: boolean }, number> {
      constructor() {
        super(0);
      }
      protected override queues(event: { queued: boolean }) {
        return event.queued;
      }
      protected async onEvent(event: { name: string; ms: number }) {
        log.push(`start ${event.name}`);
        await new Promise((r) => setTimeout(r, event.ms));
        log.push(`end ${event.name}`);
      }
    }
    const bloc = new Mixed();
    const queued = [
      bloc.add({ name: 'q1', ms: 20, queued: true }),
      bloc.add({ name: 'q2', ms: 0, queued: true }),
    ];
    const free = bloc.add({ name: 'free', ms: 0, queued: false });
    // Even the unqueued handler starts in a microtask, so nothing has run while this code is still
    // going.
    expect(log).toEqual([]);
    await Promise.all([...queued, free]);
    // 'free' starts while q1 waits out its 20 ms and ends first. q2 needs 0 ms as well but starts
    // only after q1 has ended, because it is queued.
    expect(log).toEqual(['start q1', 'start free', 'end free', 'end q1', 'start q2', 'end q2']);
  });
});
