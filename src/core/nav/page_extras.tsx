import { type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';

/**
 * Page arguments that must never reach the URL or `history.state` (a receipt with its one-time PIN, a record
 * to edit) stay in memory; history only holds an opaque id. They are forgotten with their page, and after a
 * reload the memory is empty, so a page reached again finds no argument.
 */
const extras = new Map<string, unknown>();
let counter = 0;

function keep(extra: unknown): string {
  counter += 1;
  const id = `extra-${counter}`;
  extras.set(id, extra);
  return id;
}

/** Forgets every page argument; a page reached later through history then finds none. */
export function clearPageExtras(): void {
  extras.clear();
}

/** The `history.state` that carries a page argument by its id. */
export function extraState(extra: unknown): { extra: string } {
  return { extra: keep(extra) };
}

/** The id a history entry's state names its argument by. */
function extraId(state: unknown): string | null {
  if (typeof state !== 'object' || state === null || !('extra' in state)) return null;
  return typeof state.extra === 'string' ? state.extra : null;
}

/** Forgets the argument of a page that left the stack: history's forward finds none. */
export function forgetExtra(state: unknown): void {
  const id = extraId(state);
  if (id !== null) extras.delete(id);
}

export function usePageExtra(): unknown {
  const id = extraId(useLocation().state);
  return id === null ? undefined : extras.get(id);
}

interface RequireExtraProps<T> {
  readonly accepts: (extra: unknown) => extra is T;
  /** Where a page reached without its argument (a reload, a deep link) goes instead. */
  readonly fallback: string;
  readonly children: (extra: T) => ReactNode;
}

export function RequireExtra<T>({ accepts, fallback, children }: RequireExtraProps<T>) {
  const extra = usePageExtra();
  return accepts(extra) ? children(extra) : <Navigate to={fallback} replace />;
}
