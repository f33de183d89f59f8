/*
 * Exercises the sandbox over real HTTP: PDF receipts, region lists and legal pages through plain
 * fetch, and the agency and pricing tables through the client library. The receipt tests first
 * read a transfer reference as the demo user, then request the PDF with that user's token, another
 * customer's or none. The directory tests use a client that has not signed in, so they also show
 * that those tables are readable without an account. The tests rely on the seeded demo data for
 * their counts and names.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, useSandbox } from './test-support';

const h = useSandbox();

/**
 * Returns the token together with a reference that its owner can read. With no transfers the
 * reference would become the text `undefined`, and the receipt request would then fail its status
 * check.
 */
async function demoTransfer() {
  const { client, accessToken } = await h.demo();
  const { data: rows } = await client.from('transfers').select('reference').limit(1);
  return { token: accessToken, reference: String(rows?.[0]?.reference) };
}

/**
 * Without a token the authorization header is left out entirely, which is a different case from
 * sending an invalid one.
 */
const receipt = (reference: string, token?: string, lang = 'en') =>
  fetch(`${h.sandbox.url}/api/recu/${reference}?lang=${lang}`, {
    headers: { accept: 'application/pdf', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });

/** Checks the cross-reference table: every offset must point at its object. */
function xrefPointsAtObjects(pdf: Buffer): boolean {
  // Latin-1 maps each byte to one character, so the byte offsets stored in the PDF can be used
  // directly as string indexes. Decoding as UTF-8 would shift them after any multi-byte sequence.
  const text = pdf.toString('latin1');
  // If `startxref` is missing the offset is -1, the slice holds just the last character, and the
  // `xref` test below fails.
  const start = Number.parseInt(/startxref\n(\d+)/.exec(text)?.[1] ?? '-1', 10);
  // Skips the `xref` line, the subsection header and the entry for object 0. Of the rest, only
  // lines for objects in use end in ` n `.
  const entries = text
    .slice(start)
    .split('\n')
    .slice(3)
    .filter((l) => / n $/.test(l));
  // The entry at index 0 belongs to object 1, and its first ten digits are the offset. An entry
  // starting `0000000015` requires the text `1 0 obj` at position 15. The length test matters
  // because `every` is true for an empty list.
  return (
    text.slice(start).startsWith('xref') &&
    entries.length > 0 &&
    entries.every((l, i) => text.startsWith(`${i + 1} 0 obj`, Number.parseInt(l.slice(0, 10), 10)))
  );
}

describe('site endpoints', () => {
  it('serves a real PDF receipt of the own transfer, in the asked language', async () => {
    const { token, reference } = await demoTransfer();
    const res = await receipt(reference, token, 'en');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer());
    expect(pdf.subarray(0, 5).toString('ascii')).toBe('%PDF-');
    expect(pdf.toString('latin1')).toContain('(Transfer receipt)');
    expect(pdf.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    expect(xrefPointsAtObjects(pdf)).toBe(true);
    const fr = Buffer.from(await (await receipt(reference, token, 'fr')).arrayBuffer());
    // The accented letter matches only if the PDF stores it as a single Latin-1 byte.
    expect(fr.toString('latin1')).toContain('(Reçu de transfert)');
  });

  it('answers 401 without a valid token and 404 for unknown or other customers’ transfers', async () => {
    const { reference } = await demoTransfer();
    expect((await receipt(reference)).status).toBe(401);
    expect((await receipt(reference, 'garbage')).status).toBe(401);
    const other = await h.customer();
    const token = (await other.client.auth.getSession()).data.session?.access_token;
    // Another customer's transfer gets the same status as a reference that does not exist, so the
    // status does not reveal which references are in use.
    expect((await receipt(reference, token)).status).toBe(404);
    expect((await receipt('VOR-ZZZZZZ-HT', token)).status).toBe(404);
  });

  it('lists regions of a country and the towns of a region', async () => {
    const geo = async (query: string) => (await fetch(`${h.sandbox.url}/api/geo?${query}`)).json();
    const haiti = await geo('country=HT');
    expect(haiti.regions).toHaveLength(10);
    expect(haiti.regions).toContainEqual({ code: 'GA', name: 'Grand’Anse' });
    expect((await geo('country=HT&region=ND')).cities).toContain('Cap-Haïtien');
    // The lower-case code checks that the country lookup ignores case.
    expect((await geo('country=us')).regions.length).toBeGreaterThan(0);
    expect(await geo('country=ZZ')).toEqual({ regions: [] });
  });

  it('stands in for the legal pages in each language, and for no other page', async () => {
    const page = (path: string) => fetch(`${h.sandbox.url}${path}`);
    for (const path of ['/en/legal', '/fr/confidentialite', '/ht/legal']) {
      const res = await page(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
    // Covers three ways to miss: an unsupported language, an unknown page, and extra path after a
    // valid one.
    for (const path of ['/de/legal', '/fr/other', '/fr/legal/x']) expect((await page(path)).status).toBe(404);
  });
});

describe('directories', () => {
  it('lists at least 20 agencies across all ten departments, by descending code', async () => {
    const { data } = await clientOf(h.sandbox)
      .from('pickup_locations')
      .select('*')
      .order('code', { ascending: false, nullsFirst: false });
    const rows = data ?? [];
    expect(rows.length).toBeGreaterThanOrEqual(20);
    expect(new Set(rows.map((r) => r.department)).size).toBe(10);
    // The expected order comes from the returned codes themselves, so the test checks sorting
    // without fixing the list of agencies.
    expect(rows.map((r) => r.code)).toEqual(
      rows
        .map((r) => r.code)
        .sort()
        .reverse(),
    );
    // The ranges for latitude and longitude do not overlap, so swapped coordinates fail as well as
    // misplaced ones.
    for (const r of rows) {
      expect(r.lat).toBeGreaterThan(18);
      expect(r.lat).toBeLessThan(20.1);
      expect(r.lng).toBeGreaterThan(-74.5);
      expect(r.lng).toBeLessThan(-71.6);
    }
  });

  it('offers the pricing tables to anyone', async () => {
    const client = clientOf(h.sandbox);
    const corridors = await client
      .from('corridors')
      .select('currency, country, rate, rate_date, rate_source, per_transfer_cap, min_amount, updated_at')
      .eq('active', true);
    // Requires these three currencies in any order and allows others beside them.
    expect(corridors.data?.map((c) => c.currency)).toEqual(expect.arrayContaining(['HTG', 'DOP', 'JMD']));
    expect(
      (await client.from('payout_fees').select('method, pct, min_fee, max_fee')).data?.length,
    ).toBeGreaterThan(0);
    expect((await client.from('pickup_fees').select('partner, pct, min_fee, max_fee')).data).toHaveLength(4);
    expect(
      (await client.from('payout_fee_tiers').select('method, from_htg, fee_htg')).data?.length,
    ).toBeGreaterThan(0);
  });
});
