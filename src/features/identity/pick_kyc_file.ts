import type { CustomerSettings } from '../../data/domain';
import { KycPickerException, type KycFilePicker } from '../../data/kyc_picker/kyc_file_picker';
import type { SheetOption } from '../../data/ui_models';
import { errorText, type Figures } from '../../l10n/error_text';
import { pick, type Lang } from '../../l10n/lang';
import { PICK_TEXTS, tooLargeText } from './identity_texts';
import { kycExtensions, kycFileProblem, kycGalleryMime, kycMimeOf, kycOffersGallery } from './kyc_rules';

/** A checked document, ready to upload. */
export interface KycPick {
  readonly bytes: Uint8Array;
  readonly mediaType: string;
}

/** Why no document came out of a pick, worded for the page's error line. */
export class KycPickProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KycPickProblem';
  }
}

type Source = 'gallery' | 'files';

export interface KycPickContext {
  readonly settings: CustomerSettings | null;
  readonly needSettings: () => void;
  readonly picker: KycFilePicker;
  /** The choice sheet; null when dismissed. */
  readonly chooseSource: (options: readonly SheetOption<Source>[], title: string) => Promise<Source | null>;
  /** False once the page has gone. */
  readonly shown: () => boolean;
  readonly lang: Lang;
  readonly figures: Figures;
  readonly failure: (error: unknown) => string;
}

async function pickFrom(source: Source, settings: CustomerSettings, c: KycPickContext) {
  try {
    return source === 'gallery'
      ? await c.picker.gallery()
      : await c.picker.files(kycExtensions(settings), settings.kycMaxBytes);
  } catch (error) {
    if (error instanceof KycPickerException) {
      throw new KycPickProblem(
        error.reason === 'tooLarge'
          ? tooLargeText(c.lang, c.figures)
          : errorText(c.lang, 'upload_failed', c.figures),
      );
    }
    throw new KycPickProblem(c.shown() ? c.failure(error) : '');
  }
}

/**
 * Lets the customer choose a document from the gallery or the files and checks it against the settings;
 * null when nothing was chosen or the page has gone. Fails only with `KycPickProblem`.
 */
export async function pickKycFile(c: KycPickContext): Promise<KycPick | null> {
  const { settings, lang } = c;
  if (settings === null) {
    c.needSettings();
    throw new KycPickProblem(errorText(lang, 'unavailable', c.figures));
  }
  const options: SheetOption<Source>[] = [
    ...(kycOffersGallery(settings)
      ? [{ value: 'gallery' as const, label: pick(PICK_TEXTS.gallery, lang), subtitle: '' }]
      : []),
    { value: 'files', label: pick(PICK_TEXTS.files, lang), subtitle: '' },
  ];
  const source = await c.chooseSource(options, pick(PICK_TEXTS.sheetTitle, lang));
  if (source === null || !c.shown()) return null;
  const file = await pickFrom(source, settings, c);
  if (file === null || !c.shown()) return null;
  // The gallery hands back what it read without a check of its own.
  if (file.bytes.length === 0) throw new KycPickProblem(errorText(lang, 'upload_failed', c.figures));
  const mediaType =
    source === 'gallery' ? kycGalleryMime(file.mediaType, file.name) : kycMimeOf(file.mediaType, file.name);
  switch (kycFileProblem(mediaType, file.bytes.length, settings)) {
    case 'type':
      throw new KycPickProblem(pick(PICK_TEXTS.unsupported, lang));
    case 'size':
      throw new KycPickProblem(tooLargeText(lang, c.figures));
    case null:
      return { bytes: file.bytes, mediaType };
  }
}
