const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** The document picker filters by media type; extensions it does not know are left out. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((ext) => MEDIA_TYPES[ext.toLowerCase()]).filter((t) => t !== undefined);
  return [...new Set(types)];
}
