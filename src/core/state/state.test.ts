import { family, provider } from './provider';
import { overrideWithValue, ProviderContainer } from './provider-container';
import { StateNotifier } from './state-notifier';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

describe('ProviderContainer', () => {
  it('creates a value on first read and keeps it', () => {
    const create = jest.fn(() => new Counter());
    const counter = provider(create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(counter);
    expect(container.read(counter)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    // Another container has its own value.
    expect(new ProviderContainer().read(counter)).not.toBe(first);
  });

  it('makes one value per family key and lets entries read each other', () => {
    const base = provider(() => 'base');
    const byId = family((container, id: string) => ({ id, base: container.read(base) }));
    const container = new ProviderContainer();
    const a = container.read(byId('a'));
    expect(container.read(byId('a'))).toBe(a);
    expect(container.read(byId('b'))).not.toBe(a);
    expect(a).toEqual({ id: 'a', base: 'base' });
  });

  it('takes overrides in place of the declared value and reports cycles', () => {
    const value = provider(() => 'real');
    expect(new ProviderContainer([overrideWithValue(value, 'fake')]).read(value)).toBe('fake');
    const loop: ReturnType<typeof provider<unknown>> = provider((container) => container.read(loop));
    expect(() => new ProviderContainer().read(loop)).toThrow(/Cyclic/);
  });

  it('stops the listening of each holder it forgets, and only of those', () => {
    const source = new Counter();
    /** Follows `source` for as long as it is not dropped. */
    class Follower extends StateNotifier<number> {
      constructor() {
        super(0);
        this.onDispose(source.addListener((_previous, next) => (this.state = next)));
      }
    }
    const kept = provider(() => new Follower());
    const dropped = provider(() => new Follower());
    const overridden = provider(() => new Follower());
    const container = new ProviderContainer([overrideWithValue(overridden, new Follower())]);
    const followers = [kept, dropped, overridden].map((entry) => container.read(entry));

    container.forget((entry) => entry === kept);
    source.increment();
    expect(followers.map((follower) => follower.state)).toEqual([1, 0, 1]);
    expect(container.read(dropped)).not.toBe(followers[1]);
  });
});

describe('StateNotifier', () => {
  it('gives listeners the previous and next state, and skips the identical value', () => {
    const counter = new Counter();
    const seen: [number, number][] = [];
    const remove = counter.addListener((previous, next) => seen.push([previous, next]));
    counter.increment();
    counter.state = 1;
    counter.increment();
    remove();
    counter.increment();
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(counter.state).toBe(3);
  });
});
