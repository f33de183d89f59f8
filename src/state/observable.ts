export type Listener = () => void;

/**
 * The base of every controller: listeners are told after each change and read the state through
 * `getSnapshot()`, so views can use `useSyncExternalStore`. Nothing is applied or announced after `dispose()`.
 */
export abstract class Observable<S> {
  private readonly listeners = new Set<Listener>();
  private _disposed = false;

  abstract getSnapshot(): S;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Returns the function that removes the listener. */
  subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    if (this._disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
