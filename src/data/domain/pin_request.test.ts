/*
 * Checks how PIN requests and the collect reply are read. The two paths fail differently: a
 * malformed request gives null, and is skipped in a list, while a malformed collect reply throws
 * an AppFailure. The request cases change one key of a valid row at a time.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../api';
import { MISSING, mutate } from '../../test/mutate';
import { parsePinRequest, parsePinRequestList, pinFromCollect } from './pin_request';

const PIN_REQUEST = {
  id: 'p-1',
  reference: 'VOR-AB12CD-HT',
  state: 'approved',
  channel: 'online',
  requested_at: '2025-03-09T10:00:00Z',
  expires_at: '2025-03-10T10:00:00Z',
  note: null,
  decided_at: '2025-03-09T11:00:00Z',
  collect_by: '2025-03-09T18:00:00Z',
};

describe('parsePinRequest', () => {
  it('reads a request with its deadline', () => {
    // The channel, note and decision time are checked on reading but are not part of the result.
    expect(parsePinRequest(PIN_REQUEST)).toEqual({
      id: 'p-1',
      reference: 'VOR-AB12CD-HT',
      state: 'approved',
      requestedAt: new Date('2025-03-09T10:00:00Z'),
      expiresAt: new Date('2025-03-10T10:00:00Z'),
      collectBy: new Date('2025-03-09T18:00:00Z'),
    });
  });

  // A request without a collection deadline is still valid, and so are a text note and the other
  // channel.
  it.each([
    ['collect_by', null],
    ['collect_by', MISSING],
    ['note', 'called twice'],
    ['channel', 'counter'],
  ])('accepts %s %j', (key, value) => {
    expect(parsePinRequest(mutate(PIN_REQUEST, key, value))).not.toBeNull();
  });

  // Even keys that are absent from the result refuse the request when malformed, such as
  // decided_at "later" or a numeric note. States match by exact case.
  it.each([
    ['channel', 'phone'],
    ['channel', MISSING],
    ['state', 'Approved'],
    ['state', 1],
    ['collect_by', 123],
    ['collect_by', 'tomorrow'],
    ['decided_at', 'later'],
    ['collected_at', true],
    ['note', 5],
    ['requested_at', MISSING],
    ['expires_at', null],
    ['id', 1],
  ])('refuses %s %j', (key, value) => {
    expect(parsePinRequest(mutate(PIN_REQUEST, key, value))).toBeNull();
  });

  it('skips malformed items of a list and refuses a non-list', () => {
    // The middle entry has an unknown state and drops out; the other two keep their order.
    const list = [PIN_REQUEST, { ...PIN_REQUEST, state: 'lost' }, { ...PIN_REQUEST, id: 'p-2' }];
    expect(parsePinRequestList(list).map((request) => request.id)).toEqual(['p-1', 'p-2']);
    expect(parsePinRequestList({ items: list })).toEqual([]);
  });
});

describe('pinFromCollect', () => {
  it('gives the PIN and reference', () => {
    // The PIN is text, so the leading zero of "012345" survives.
    expect(pinFromCollect({ pin: '012345', reference: 'VOR-AB12CD-HT' })).toEqual({
      pin: '012345',
      reference: 'VOR-AB12CD-HT',
    });
  });

  // Five or seven digits, a number, and digits of another script all fail, because \d matches only
  // 0 to 9 in JavaScript. A good PIN without its reference fails too.
  it.each([
    [{ pin: '12345', reference: 'VOR-AB12CD-HT' }],
    [{ pin: '1234567', reference: 'VOR-AB12CD-HT' }],
    [{ pin: 123456, reference: 'VOR-AB12CD-HT' }],
    [{ pin: '١٢٣٤٥٦', reference: 'VOR-AB12CD-HT' }],
    [{ pin: '123456' }],
    [null],
  ])('throws "unknown" for %j', (reply) => {
    expect(() => pinFromCollect(reply)).toThrow(new AppFailure('unknown'));
  });
});
