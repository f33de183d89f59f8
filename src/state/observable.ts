import { Emitter } from '../core/utils/emitter';

export type Listener = () => void;

/**
 * The base of every controller: listeners are told after each change and read the state through
 * `getSnapshot()`, so views can use `useSyncExternalStore`. Nothing is applied or announced after `dispose()`.
 */
export abstract class Observable<S> {
  private readonly changes = new Emitter<void>();
  private _disposed = false;

  abstract getSnapshot(): S;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Returns the function that removes the listener. */
  subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => {};
    return this.changes.source(listener);
  };

  protected notify(): void {
    if (this._disposed) return;
    this.changes.emit();
  }

  dispose(): void {
    this._disposed = true;
    this.changes.clear();
  }
}
