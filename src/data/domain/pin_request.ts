/*
 * Reads PIN requests and the reply that hands over a re-issued PIN. parsePinRequest runs the
 * throwing readers inside strictly, which turns MalformedJson into null, so the list reader can
 * drop bad entries and keep the rest. pinFromCollect has no such soft result and throws an
 * AppFailure.
 */
import { AppFailure } from '../api';
import { dateTime, isJsonObject, optionalDateTime, optionalText, strictly, text } from './json';

/**
 * One list gives both the compile-time type and the runtime check, so a new state is added only
 * here.
 */
export const PIN_REQUEST_STATES = ['pending', 'approved', 'rejected', 'expired', 'collected'] as const;
export type PinRequestState = (typeof PIN_REQUEST_STATES)[number];

/**
 * Typed as unknown so that includes accepts a value not yet known to be text.
 */
const CHANNELS: readonly unknown[] = ['counter', 'online'];
/**
 * Without the m flag, $ matches only at the very end, so "123456" followed by a line break is
 * refused.
 */
const PIN = /^\d{6}$/;

export interface PinRequest {
  readonly id: string;
  readonly reference: string;
  readonly state: PinRequestState;
  readonly requestedAt: Date;
  readonly expiresAt: Date;
  /** The deadline to collect the new PIN, once one is set. */
  readonly collectBy: Date | null;
}

function isPinRequestState(value: unknown): value is PinRequestState {
  return (PIN_REQUEST_STATES as readonly unknown[]).includes(value);
}

export function parsePinRequest(value: unknown): PinRequest | null {
  if (!isJsonObject(value)) return null;
  // Only MalformedJson becomes null; any other error still reaches the caller.
  return strictly(() => {
    const { state, channel } = value;
    const id = text(value, 'id');
    const reference = text(value, 'reference');
    if (!isPinRequestState(state) || !CHANNELS.includes(channel)) return null;
    const requestedAt = dateTime(value, 'requested_at');
    const expiresAt = dateTime(value, 'expires_at');
    // This result and those of decided_at and collected_at are dropped. The calls stay because a
    // wrong type in any of them must refuse the request.
    optionalText(value, 'note');
    optionalDateTime(value, 'decided_at');
    const collectBy = optionalDateTime(value, 'collect_by');
    optionalDateTime(value, 'collected_at');
    return { id, reference, state, requestedAt, expiresAt, collectBy };
  });
}

/** Every well-formed request, in order; the malformed ones are skipped. */
export function parsePinRequestList(value: unknown): PinRequest[] {
  if (!Array.isArray(value)) return [];
  return value.map(parsePinRequest).filter((request) => request !== null);
}

export function isPin(value: unknown): value is string {
  return typeof value === 'string' && PIN.test(value);
}

/** The re-issued PIN from the collect reply; anything without a six-digit PIN is "unknown". */
export function pinFromCollect(reply: unknown): { readonly pin: string; readonly reference: string } {
  const row = isJsonObject(reply) ? reply : null;
  if (row === null || typeof row.reference !== 'string' || !isPin(row.pin)) throw new AppFailure('unknown');
  return { pin: row.pin, reference: row.reference };
}
