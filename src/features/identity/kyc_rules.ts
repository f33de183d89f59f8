import type { KycKind } from '../../data/api';
import type { CustomerSettings } from '../../data/domain';
import { entryOf } from '../../l10n/lang';

/** The sides of an identity document, each uploaded as its own document kind. */
export type KycSide = Extract<KycKind, 'id_front' | 'id_back'>;

/** Why a picked file is refused before anything is sent. */
export type KycFileProblem = 'type' | 'size';

const EXTENSIONS_OF: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/webp': ['webp'],
  'application/pdf': ['pdf'],
};

const MEDIA_TYPE_OF: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The document picker's filter: the extensions of the accepted media types, in settings order. */
export function kycExtensions(settings: CustomerSettings): string[] {
  return settings.kycMediaTypes.flatMap((type) => entryOf(EXTENSIONS_OF, type) ?? []);
}

/** The reported media type when there is one, else the one the file name's ending names, else "". */
export function kycMimeOf(reported: string | null, name: string): string {
  if (reported !== null && reported !== '') return reported;
  const extension = extensionOf(name);
  return entryOf(MEDIA_TYPE_OF, extension) ?? '';
}

/** The gallery re-encodes what it hands back: HEIC and unknown images arrive as JPEG. */
export function kycGalleryMime(reported: string | null, name: string): string {
  const type = kycMimeOf(reported, name);
  const extension = extensionOf(name);
  const heic = type === 'image/heic' || type === 'image/heif' || extension === 'heic' || extension === 'heif';
  return type === '' || heic ? 'image/jpeg' : type;
}

/** Checked on the bytes actually picked, so a gallery image is held to the same limit as a file. */
export function kycFileProblem(
  mediaType: string,
  byteCount: number,
  settings: CustomerSettings,
): KycFileProblem | null {
  if (!settings.kycMediaTypes.includes(mediaType)) return 'type';
  if (byteCount > settings.kycMaxBytes) return 'size';
  return null;
}

/** The gallery is offered only when the settings accept some image type. */
export function kycOffersGallery(settings: CustomerSettings): boolean {
  return settings.kycMediaTypes.some((type) => type.startsWith('image/'));
}

export function kycSlots(documentType: string, backRequired: readonly string[]): KycSide[] {
  return backRequired.includes(documentType) ? ['id_front', 'id_back'] : ['id_front'];
}

/** The chosen document type while the settings offer it, else the first offered one. */
export function kycDocType(chosen: string | null, settings: CustomerSettings | null): string | null {
  if (settings === null) return null;
  if (chosen !== null && settings.kycDocumentTypes.includes(chosen)) return chosen;
  return settings.kycDocumentTypes[0] ?? null;
}

/** The sides to show: the front alone until a document type is known. */
export function kycSidesOf(documentType: string | null, settings: CustomerSettings | null): KycSide[] {
  if (documentType === null || settings === null) return ['id_front'];
  return kycSlots(documentType, settings.kycBackRequired);
}

export function kycAllUploaded(
  documentType: string | null,
  sides: readonly KycSide[],
  uploaded: ReadonlySet<string>,
): boolean {
  return documentType !== null && sides.every((side) => uploaded.has(side));
}

/**
 * The sides already on file when the page opens. After a rejection the files on record are the refused
 * ones: every side starts as to be sent again.
 */
export function kycUploadedAtStart(kinds: ReadonlySet<string>, status: string): ReadonlySet<string> {
  return status === 'rejected' ? new Set() : kinds;
}

/** Pending and verified customers see their status and nothing to upload. */
export function kycShowsUpload(status: string): boolean {
  return status !== 'pending' && status !== 'verified';
}
