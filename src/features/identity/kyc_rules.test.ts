/*
 * Checks the identity upload rules as plain functions, with no page or picker involved. The cases
 * follow a document's path: its media type and size, the sides its document type asks for, whether
 * those sides are complete, and what counts as uploaded when the page opens. Most cases share one
 * settings object whose small values make the limits easy to hit.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerSettings } from '../../data/domain';
import { settings as baseSettings } from '../../test/send_fixtures';
import {
  kycAllUploaded,
  kycDocType,
  kycExtensions,
  kycFileProblem,
  kycGalleryMime,
  kycMimeOf,
  kycSidesOf,
  kycUploadedAtStart,
} from './kyc_rules';

/**
 * The values are picked for their edges: 100 bytes is a limit that is easy to step over, passport
 * is left out of kycBackRequired, and image/gif is accepted although the rules know no extension
 * for it.
 */
const settings: CustomerSettings = {
  ...baseSettings,
  kycDocumentTypes: ['cin', 'passport', 'licence'],
  kycBackRequired: ['cin', 'licence'],
  kycMaxBytes: 100,
  kycMediaTypes: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf', 'image/gif'],
};

describe('media types of picked files', () => {
  // An empty reported type counts as none, so the name decides. Only the part after the last dot
  // matters: "archive.tar.webp" is WebP. An ending that is not known gives "" for a file but JPEG
  // for a gallery image.
  it.each([
    { reported: 'image/png', name: 'scan.pdf', file: 'image/png', gallery: 'image/png' },
    { reported: null, name: 'ID.PDF', file: 'application/pdf', gallery: 'application/pdf' },
    { reported: '', name: 'front.jpeg', file: 'image/jpeg', gallery: 'image/jpeg' },
    { reported: null, name: 'archive.tar.webp', file: 'image/webp', gallery: 'image/webp' },
    { reported: null, name: 'notes.docx', file: '', gallery: 'image/jpeg' },
    { reported: null, name: 'no-ending', file: '', gallery: 'image/jpeg' },
    // The gallery re-encodes HEIC, whether the type or only the name says so.
    { reported: 'image/heic', name: 'IMG_1.HEIC', file: 'image/heic', gallery: 'image/jpeg' },
    { reported: 'image/png', name: 'IMG_2.heif', file: 'image/png', gallery: 'image/jpeg' },
  ])('$reported / $name', ({ reported, name, file, gallery }) => {
    // Both functions get the same input because the gallery rule starts from the result of
    // kycMimeOf. For "IMG_2.heif" reported as PNG the file rule keeps the report, while the
    // gallery rule lets the name win.
    expect(kycMimeOf(reported, name)).toBe(file);
    expect(kycGalleryMime(reported, name)).toBe(gallery);
  });

  it('filters the picker to the extensions of the accepted types, in order, ignoring unknown ones', () => {
    // image/jpeg expands to two extensions and image/gif to none, so five accepted types give five
    // extensions by coincidence, not one for one.
    expect(kycExtensions(settings)).toEqual(['jpg', 'jpeg', 'png', 'webp', 'pdf']);
    expect(kycExtensions({ ...settings, kycMediaTypes: ['application/pdf'] })).toEqual(['pdf']);
  });
});

describe('kycFileProblem', () => {
  // The limit itself is allowed: 100 of 100 bytes passes and 101 is refused. An empty type is in
  // no accepted list, so it is refused as a type even at one byte.
  it.each([
    { type: 'application/pdf', bytes: 100, problem: null },
    { type: 'application/pdf', bytes: 101, problem: 'size' },
    { type: '', bytes: 1, problem: 'type' },
    // A type the settings refuse is named before the size.
    { type: 'image/heic', bytes: 101, problem: 'type' },
  ])('$type of $bytes bytes: $problem', ({ type, bytes, problem }) => {
    expect(kycFileProblem(type, bytes, settings)).toBe(problem);
  });
});

describe('document type and sides', () => {
  // The sides follow from kycBackRequired: cin is listed there and needs both, passport is not and
  // needs the front alone.
  it.each([
    { chosen: null, type: 'cin', sides: ['id_front', 'id_back'] },
    { chosen: 'passport', type: 'passport', sides: ['id_front'] },
    // A choice the settings no longer offer falls back to the first one.
    { chosen: 'voter_card', type: 'cin', sides: ['id_front', 'id_back'] },
  ])('chosen $chosen', ({ chosen, type, sides }) => {
    expect(kycDocType(chosen, settings)).toBe(type);
    expect(kycSidesOf(type, settings)).toEqual(sides);
  });

  // The last check has its one side uploaded, so it is the missing document type alone that makes
  // the answer false.
  it('has no type without settings or offered kinds, and then only the front, never all uploaded', () => {
    const uploaded = new Set(['id_front', 'id_back']);
    expect(kycDocType('cin', null)).toBeNull();
    expect(kycDocType(null, { ...settings, kycDocumentTypes: [] })).toBeNull();
    expect(kycSidesOf(null, settings)).toEqual(['id_front']);
    expect(kycAllUploaded(null, ['id_front'], uploaded)).toBe(false);
  });

  it('needs every side of the type uploaded', () => {
    expect(kycAllUploaded('cin', ['id_front', 'id_back'], new Set(['id_front']))).toBe(false);
    // The sides are looked up in the set, so the order of upload makes no difference.
    expect(kycAllUploaded('cin', ['id_front', 'id_back'], new Set(['id_back', 'id_front']))).toBe(true);
  });
});

describe('kycUploadedAtStart', () => {
  // proof_of_address is included because the rule passes on every kind on record, not just the
  // identity sides.
  const onFile = new Set(['id_front', 'id_back', 'proof_of_address']);

  it('keeps the files on record, except after a rejection, when every side is to be sent again', () => {
    expect(kycUploadedAtStart(onFile, 'none')).toEqual(onFile);
    expect(kycUploadedAtStart(onFile, 'rejected')).toEqual(new Set());
  });
});
