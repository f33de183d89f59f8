import { describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';

class Counter extends Observable<number> {
  private value = 0;
  getSnapshot() {
    return this.value;
  }
  bump() {
    this.value += 1;
    this.notify();
  }
}

describe('Observable', () => {
  it('tells listeners of changes until they unsubscribe, and nothing after dispose', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribe = counter.subscribe(first);
    counter.subscribe(second);
    counter.bump();
    unsubscribe();
    counter.bump();
    counter.dispose();
    counter.bump();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(counter.disposed).toBe(true);
    expect(counter.subscribe(first)).toBeTypeOf('function');
  });
});
