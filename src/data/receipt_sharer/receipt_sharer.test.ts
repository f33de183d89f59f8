/*
 * Runs the receipt naming rules and the sharer's file handling against in-memory file operations,
 * so no device or share sheet is involved. Every sharer case builds a fresh fake with its own
 * sharer, drives the sharer, and then judges the outcome by the files left in the fake, the shares
 * it recorded, or how the promise settled. Failures are set on the fake between calls, which lets
 * a case start from a receipt that was shared successfully.
 */
import { describe, expect, it } from 'vitest';
import { FakeReceiptOps } from './fake_receipt_ops';
import { FileReceiptSharer, isSafeFileName, receiptFileName } from './receipt_sharer';

const pdf = new TextEncoder().encode('%PDF-1.4 receipt');

function sharer() {
  const ops = new FakeReceiptOps();
  return { ops, sharer: new FileReceiptSharer(ops) };
}

describe('receipt file names', () => {
  it('names a file only after a well-formed reference', () => {
    expect(receiptFileName('VOR-104827-HT')).toBe('vorelta-VOR-104827-HT.pdf');
    // The whole text must be a reference: a valid one with a path before or after it, or a leading
    // space, is refused just like an empty string.
    for (const bad of ['VOR-104827-ht', '../VOR-104827-HT', 'VOR-104827-HT/..', ' VOR-104827-HT', ''])
      expect(() => receiptFileName(bad)).toThrow();
  });

  it.each([
    ['vorelta-VOR-104827-HT.pdf', true],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['..pdf', false],
    ['', false],
  ])('%s is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('FileReceiptSharer', () => {
  it('keeps only the receipt shared last, so the receiving app can still read it', async () => {
    const { ops, sharer: s } = sharer();
    await s.share(pdf, 'vorelta-VOR-AAAAAA-HT.pdf', null);
    await s.share(pdf, 'vorelta-VOR-BBBBBB-HT.pdf', { x: 1, y: 2, width: 3, height: 4 });
    // Both shares are recorded below, yet one file is left, because the sharer empties its folder
    // before it writes the next receipt.
    expect([...ops.files.keys()]).toEqual(['vorelta-receipts/vorelta-VOR-BBBBBB-HT.pdf']);
    expect(ops.shares.map((share) => [share.name, share.type, share.origin])).toEqual([
      ['vorelta-VOR-AAAAAA-HT.pdf', 'application/pdf', null],
      ['vorelta-VOR-BBBBBB-HT.pdf', 'application/pdf', { x: 1, y: 2, width: 3, height: 4 }],
    ]);
  });

  it.each([
    ['writing', (ops: FakeReceiptOps) => (ops.failWrite = true), 'No space left'],
    ['the sheet', (ops: FakeReceiptOps) => (ops.answer = 'fail'), 'No app can share this'],
  ])('removes the folder and passes the failure on when %s fails', async (_, arrange, message) => {
    const { ops, sharer: s } = sharer();
    // This first share leaves a file behind, so the empty folder at the end shows that the earlier
    // receipt goes too, not just the one that failed.
    await s.share(pdf, 'vorelta-VOR-AAAAAA-HT.pdf', null);
    arrange(ops);
    await expect(s.share(pdf, 'vorelta-VOR-BBBBBB-HT.pdf', null)).rejects.toThrow(message);
    expect(ops.files.size).toBe(0);
  });

  it('ends a dismissed sheet quietly and removes its file', async () => {
    const { ops, sharer: s } = sharer();
    ops.answer = 'dismiss';
    await expect(s.share(pdf, 'vorelta-VOR-AAAAAA-HT.pdf', null)).resolves.toBeUndefined();
    expect(ops.files.size).toBe(0);
    expect(ops.shares).toEqual([]);
  });

  it('refuses a name that could leave the folder, writing nothing', async () => {
    const { ops, sharer: s } = sharer();
    // The name is checked before anything is removed or written, so the refusal comes without
    // touching the folder.
    await expect(s.share(pdf, '../escape.pdf', null)).rejects.toThrow();
    expect(ops.files.size).toBe(0);
  });

  it('clears every folder and never fails, also when deleting fails', async () => {
    const { ops, sharer: s } = sharer();
    await s.share(pdf, 'vorelta-VOR-AAAAAA-HT.pdf', null);
    await s.clear();
    expect(ops.files.size).toBe(0);
    // Spreading an instance copies its own fields but not the methods on its class, so write and
    // openSheet are added by hand and bound to keep using the fake's state.
    const failing = new FileReceiptSharer({
      ...ops,
      write: ops.write.bind(ops),
      openSheet: ops.openSheet.bind(ops),
      facilityFolders: ['share-copies'],
      removeFolder: () => Promise.reject(new Error('busy')),
    });
    await expect(failing.clear()).resolves.toBeUndefined();
  });
});
