import { describe, expect, it } from 'vitest';
import type { PickupLocation } from '../../data/domain';
import { cameraMove, type MapInputs, markerOrder } from './map_rules';

const at = (code: string, lat: number, lng: number) => ({ code, lat, lng }) as PickupLocation;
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
  const all = inputs('PAP', 'PAP', 'JAC', 'CAY', 'CAP', 'JER');
  it.each([
    ['nothing changed', all, all, 8, { kind: 'stay' }],
    [
      'a new selection, zoomed out',
      all,
      inputs('CAP', 'CAP'),
      8,
      { kind: 'centre', at: [19.76, -72.2], zoom: 11 },
    ],
    [
      'a new selection, zoomed in',
      all,
      inputs('CAP', ...all.highlightedCodes),
      14,
      { kind: 'centre', at: [19.76, -72.2], zoom: 14 },
    ],
    ['a new selection that is not loaded', all, inputs('GONE'), 8, { kind: 'stay' }],
    ['one highlighted', all, inputs('PAP', 'CAY'), 8, { kind: 'centre', at: [18.19, -73.75], zoom: 13 }],
    [
      'three highlighted, in list order',
      all,
      inputs('PAP', 'JER', 'CAP', 'PAP'),
      8,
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
      8,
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
      13,
      { kind: 'fitHaiti' },
    ],
    [
      'the same codes in another order',
      inputs('PAP', 'PAP', 'JAC'),
      inputs('PAP', 'JAC', 'PAP'),
      8,
      {
        kind: 'fitPoints',
        points: [
          [18.54, -72.33],
          [18.23, -72.53],
        ],
        maxZoom: 12,
      },
    ],
    ['nothing passes the filters', all, inputs('PAP'), 8, { kind: 'stay' }],
    ['highlighted codes no longer loaded', all, inputs('PAP', 'GONE'), 8, { kind: 'stay' }],
  ] as const)('%s', (_, previous, next, zoom, move) => {
    expect(cameraMove(agencies, previous, next, zoom, true)).toEqual(move);
  });

  it('moves nothing before the map is ready', () => {
    expect(cameraMove(agencies, all, inputs('CAP', 'CAP'), 8, false)).toEqual({ kind: 'stay' });
  });
});

describe('markerOrder', () => {
  it.each([
    [
      'the highlighted ones in list order, the selected last',
      inputs('PAP', 'JER', 'PAP', 'CAP'),
      ['CAP', 'JER', 'PAP'],
    ],
    ['every agency when none is highlighted', inputs('CAY'), ['PAP', 'CAP', 'JAC', 'JER', 'CAY']],
    ['a selected agency that is not highlighted stays hidden', inputs('CAY', 'JAC'), ['JAC']],
  ] as const)('draws %s', (_, given, expected) => {
    expect(markerOrder(agencies, given).map((a) => a.code)).toEqual(expected);
  });
});
