import { type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';

/**
 * Page arguments that must never reach the URL or `history.state` (a receipt with its one-time PIN, a record
 * to edit) stay in memory; history only holds an opaque id. After a reload the memory is empty, so the page
 * finds no argument.
 */
const extras = new Map<string, unknown>();
const KEPT = 20;
let counter = 0;

function keep(extra: unknown): string {
  counter += 1;
  const id = `extra-${counter}`;
  extras.set(id, extra);
  for (const old of extras.keys()) {
    if (extras.size <= KEPT) break;
    extras.delete(old);
  }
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

export function usePageExtra(): unknown {
  const state: unknown = useLocation().state;
  if (typeof state !== 'object' || state === null || !('extra' in state)) return undefined;
  return typeof state.extra === 'string' ? extras.get(state.extra) : undefined;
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
