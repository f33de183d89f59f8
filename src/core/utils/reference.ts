const TRANSFER_REFERENCE = /^VOR-[A-Z0-9]{6,8}-[A-Z]{2}$/;

/** Case-sensitive and untrimmed: a reference is shown and sent exactly as the backend wrote it. */
export function isTransferReference(text: string): boolean {
  return TRANSFER_REFERENCE.test(text);
}
