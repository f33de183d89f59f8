/*
 * Checks the map's two pure rules, where the camera goes and which agencies get a dot, on plain
 * data with no map drawn. The camera cases compare a previous and a next set of inputs over one
 * shared list of agencies, whose order decides the order of the expected results.
 */
import { describe, expect, it } from 'vitest';
import type { PickupLocation } from '../../data/domain';
import { cameraMove, type MapInputs, shownAgencies } from './map_rules';

/**
 * The cast lets a fixture carry just the three fields these rules read; a rule that reads another
 * field would find it undefined here.
 */
const at = (code: string, lat: number, lng: number) => ({ code, lat, lng }) as PickupLocation;
/**
 * Keep this order: expected points and codes follow it, not the order of the highlighted codes.
 */
const agencies = [
  at('PAP', 18.54, -72.33),
  at('CAP', 19.76, -72.2),
  at('CAY', 18.19, -73.75),
  at('JAC', 18.23, -72.53),
  at('JER', 18.65, -74.12),
];
const inputs = (selectedCode: string | null, ...highlightedCodes: string[]): MapInputs => ({
  selectedCode,
  highlightedCodes,
});

describe('cameraMove', () => {
  // Five codes, so a case that starts from `all` and highlights fewer counts as a changed list.
  const all = inputs('PAP', 'PAP', 'JAC', 'CAY', 'CAP', 'JER');
  it.each([
    ['nothing changed', all, all, { kind: 'stay' }],
    [
      'a new selection, the filters too: no framing',
      all,
      inputs('CAP', 'CAP'),
      { kind: 'follow', at: [19.76, -72.2], minZoom: 11 },
    ],
    [
      'a new selection alone',
      all,
      inputs('CAP', ...all.highlightedCodes),
      { kind: 'follow', at: [19.76, -72.2], minZoom: 11 },
    ],
    ['a new selection that is not loaded', all, inputs('GONE'), { kind: 'stay' }],
    ['one highlighted', all, inputs('PAP', 'CAY'), { kind: 'centre', at: [18.19, -73.75], zoom: 13 }],
    [
      'three highlighted, in list order',
      all,
      inputs('PAP', 'JER', 'CAP', 'PAP'),
      {
        kind: 'fitPoints',
        points: [
          [18.54, -72.33],
          [19.76, -72.2],
          [18.65, -74.12],
        ],
        maxZoom: 12,
      },
    ],
    [
      'two highlighted',
      all,
      inputs('PAP', 'PAP', 'JAC'),
      {
        kind: 'fitPoints',
        points: [
          [18.54, -72.33],
          [18.23, -72.53],
        ],
        maxZoom: 12,
      },
    ],
    [
      'four highlighted',
      inputs('PAP', 'PAP'),
      inputs('PAP', 'PAP', 'JAC', 'CAY', 'CAP'),
      { kind: 'fitHaiti' },
    ],
    [
      'the same codes in another order',
      inputs('PAP', 'PAP', 'JAC'),
      inputs('PAP', 'JAC', 'PAP'),
      {
        kind: 'fitPoints',
        points: [
          [18.54, -72.33],
          [18.23, -72.53],
        ],
        maxZoom: 12,
      },
    ],
    ['nothing passes the filters', all, inputs('PAP'), { kind: 'stay' }],
    ['highlighted codes no longer loaded', all, inputs('PAP', 'GONE'), { kind: 'stay' }],
  ] as const)('%s', (_, previous, next, move) => {
    expect(cameraMove(agencies, previous, next, true)).toEqual(move);
  });

  it('moves nothing before the map is ready', () => {
    // With a ready map the same inputs would follow CAP, so `stay` can only come from the
    // readiness check.
    expect(cameraMove(agencies, all, inputs('CAP', 'CAP'), false)).toEqual({ kind: 'stay' });
  });
});

describe('shownAgencies', () => {
  // The first case passes JER, PAP, CAP and expects PAP, CAP, JER, the order of `agencies`.
  it.each([
    ['the highlighted ones in list order', ['JER', 'PAP', 'CAP'], ['PAP', 'CAP', 'JER']],
    ['every agency when none is highlighted', [], ['PAP', 'CAP', 'CAY', 'JAC', 'JER']],
  ] as const)('draws %s', (_, highlighted, expected) => {
    expect(shownAgencies(agencies, highlighted).map((a) => a.code)).toEqual(expected);
  });
});
