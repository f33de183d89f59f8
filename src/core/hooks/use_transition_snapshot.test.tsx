/*
 * Checks that a view follows a small store through the hook, both for an emitted change and for
 * one made too early to be heard.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Emitter } from '../utils/emitter';
import { useTransitionSnapshot } from './use_transition_snapshot';

/**
 * `set` changes the value before it emits, so a listener that reads the snapshot gets the new one.
 */
class Store {
  value = 'first';
  private readonly changes = new Emitter<void>();
  readonly subscribe = this.changes.source;
  readonly getSnapshot = () => this.value;
  set(value: string) {
    this.value = value;
    this.changes.emit();
  }
}

describe('useTransitionSnapshot', () => {
  it('follows the store, including a change made before it subscribed', () => {
    const store = new Store();
    function View() {
      const value = useTransitionSnapshot(store.subscribe, store.getSnapshot);
      // Changed during the first render, before the subscription.
      if (store.value === 'first') store.value = 'early';
      return <p>{value}</p>;
    }
    render(<View />);
    // The early assignment emits nothing; the text appears because the hook reads the snapshot
    // again right after subscribing.
    expect(screen.getByText('early')).toBeDefined();
    act(() => store.set('later'));
    expect(screen.getByText('later')).toBeDefined();
  });
});
