/** Subscribes a listener; gives the function that removes it. */
export type EventSource<T> = (listener: (value: T) => void) => () => void;

/** The listeners of one kind of event; an emit reaches those subscribed when it began. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly source: EventSource<T> = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
