// How a procedure is declared: its named parameters and its body.
import type { SandboxContext } from '../context';
import { raise } from '../pg';
import type { Uid } from '../tables';

export interface Call {
  readonly ctx: SandboxContext;
  readonly uid: Uid;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface Procedure {
  /** Exactly these parameters, as the backend's function signature has them. */
  readonly params: readonly string[];
  /** Served even to builds below the minimum. */
  readonly anyBuild?: boolean;
  /** The reply; undefined for a procedure that returns nothing. */
  readonly run: (call: Call) => unknown;
}

export const procedure = (params: readonly string[], run: Procedure['run'], anyBuild = false): Procedure => ({
  params,
  run,
  anyBuild,
});

export function signedIn(call: Call): string {
  if (call.uid === null) throw raise('not_authenticated');
  return call.uid;
}

/** A text argument, or `failure` raised. */
export function textArg(call: Call, name: string, failure = 'invalid_form'): string {
  const v = call.args[name];
  if (typeof v !== 'string') throw raise(failure);
  return v;
}

export function optionalText(call: Call, name: string): string {
  const v = call.args[name];
  return typeof v === 'string' ? v : '';
}

export function numberArg(call: Call, name: string, failure = 'invalid_form'): number {
  const v = call.args[name];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw raise(failure);
  return v;
}
