const TRANSFER_REFERENCE = /^VOR-[A-Z0-9]{6,8}-[A-Z]{2}$/;

/** Case-sensitive and untrimmed: a reference is shown and sent exactly as the backend wrote it. */
export function isTransferReference(text: string): boolean {
  return TRANSFER_REFERENCE.test(text);
}

/**
 * A reference for running text, where a line may end at a hyphen: its hyphens become non-breaking ones, so it
 * is never read as two pieces ("VOR-3C9Z2Y-" then "HT"). Only for display: what is copied, sent or encoded
 * keeps the reference as it is.
 */
export function unbreakableReference(reference: string): string {
  return reference.replace(/-/g, '\u2011');
}
