// The two endpoints of the service's web site that the app calls: the address lookup and receipt PDFs.
import { callerOf, type SandboxContext } from './context';
import { GEO } from './geo';
import { json, type Reply, type SandboxRequest } from './http';
import { onePagePdf } from './pdf';
import type { Row } from './store';

type Lang = 'en' | 'fr' | 'ht';

const LABELS: Record<Lang, Record<string, string>> = {
  en: {
    title: 'Transfer receipt',
    reference: 'Reference',
    date: 'Date',
    recipient: 'Recipient',
    method: 'Payout method',
    sent: 'Amount sent',
    fee: 'Fee',
    total: 'Total paid',
    rate: 'Exchange rate',
    received: 'Amount received',
    status: 'Status',
    footer: 'Keep this receipt. The PIN is never printed on it.',
  },
  fr: {
    title: 'Reçu de transfert',
    reference: 'Référence',
    date: 'Date',
    recipient: 'Bénéficiaire',
    method: 'Mode de retrait',
    sent: 'Montant envoyé',
    fee: 'Frais',
    total: 'Total payé',
    rate: 'Taux de change',
    received: 'Montant reçu',
    status: 'Statut',
    footer: 'Conservez ce reçu. Le PIN n’y figure jamais.',
  },
  ht: {
    title: 'Resi transfè',
    reference: 'Referans',
    date: 'Dat',
    recipient: 'Benefisyè',
    method: 'Fason pou resevwa',
    sent: 'Montan voye',
    fee: 'Frè',
    total: 'Total peye',
    rate: 'To chanj',
    received: 'Montan resevwa',
    status: 'Estati',
    footer: 'Kenbe resi sa a. PIN lan pa janm ekri sou li.',
  },
};

/**
 * Six to eight characters fit the six that newReference draws, so "VOR-K7M2QX-HT" passes. Both
 * ends are anchored, so a reference that gets past this test has no quote, slash or line break
 * when receipt puts it into the file name header.
 */
const REFERENCE = /^VOR-[A-Z0-9]{6,8}-[A-Z]{2}$/;

/**
 * The reply's shape follows the request, not the result: without a region parameter it holds
 * `regions`, with one it holds `cities`. An unknown country or region still answers 200 with an
 * empty list.
 */
function geo(req: SandboxRequest): Reply {
  const country = GEO[(req.query.get('country') ?? '').toUpperCase()];
  const region = req.query.get('region');
  // `null` means the parameter is absent. A region that is present but blank counts as a request
  // for cities.
  if (!country) return json(200, region === null ? { regions: [] } : { cities: [] });
  if (region === null)
    return json(200, { regions: Object.entries(country).map(([code, r]) => ({ code, name: r.name })) });
  return json(200, { cities: country[region]?.cities ?? [] });
}

function receiptPdf(t: Row, lang: Lang): Buffer {
  const l = LABELS[lang];
  // Haitian Creole receipts share the French number and date formats, so 1234.5 prints as
  // "1,234.50" in English and with a decimal comma in the other two languages.
  const locale = lang === 'en' ? 'en-US' : 'fr-FR';
  // The pay_* amounts of a transfer may be null. Those print as "-", because Intl.NumberFormat
  // would turn null into a zero amount.
  const money = (amount: unknown, currency: string) =>
    typeof amount === 'number'
      ? `${new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)} ${currency}`
      : '-';
  // The receipt shows what the sender paid in their own currency: pay_amount, pay_fee and
  // pay_total for HTG, otherwise send_amount, fee and total_amount. The three must switch
  // together, or the lines would not add up.
  const htg = t.pay_currency === 'HTG';
  const payCurrency = htg ? 'HTG' : 'USD';
  // Array order is print order. The date is set in Haiti's time zone, so the same transfer prints
  // the same time whatever zone the server runs in.
  const rows: [string, string][] = [
    [l.reference ?? '', String(t.reference)],
    [
      l.date ?? '',
      new Intl.DateTimeFormat(locale, {
        dateStyle: 'long',
        timeStyle: 'short',
        timeZone: 'America/Port-au-Prince',
      }).format(new Date(String(t.created_at))),
    ],
    [l.recipient ?? '', `${String(t.beneficiary_first_name)} ${String(t.beneficiary_last_name)}`],
    [l.method ?? '', String(t.payout_method)],
    [l.sent ?? '', money(htg ? t.pay_amount : t.send_amount, payCurrency)],
    [l.fee ?? '', money(htg ? t.pay_fee : t.fee, payCurrency)],
    [l.total ?? '', money(htg ? t.pay_total : t.total_amount, payCurrency)],
    [l.rate ?? '', `1 USD = ${String(t.rate)} ${String(t.receive_currency)}`],
    [l.received ?? '', money(t.receive_amount, String(t.receive_currency))],
    [l.status ?? '', String(t.status)],
  ];
  return onePagePdf(`${l.title} ${String(t.reference)}`, [
    { text: 'Vorelta Zuredodar', size: 20, bold: true },
    { text: l.title ?? '', size: 14 },
    ...rows.map(([label, value]) => ({ text: `${label}: ${value}`, size: 11 })),
    { text: l.footer ?? '', size: 9 },
  ]);
}

/**
 * The caller is checked before the lookup, so a request without a valid user gets 401 whether or
 * not the reference exists.
 */
async function receipt(ctx: SandboxContext, req: SandboxRequest, reference: string): Promise<Reply> {
  const caller = await callerOf(ctx, req);
  if (caller.kind !== 'user') return json(401, { error: 'sign in required' });
  // A malformed reference, an unknown one and another sender's transfer all end as undefined and
  // so give the same 404. The reply does not reveal that someone else's receipt exists.
  const t = REFERENCE.test(reference)
    ? ctx.store.tables.transfers.find(
        (row) => row.reference === reference && row.sender_id === caller.claims.sub,
      )
    : undefined;
  if (!t) return json(404, { error: 'receipt not found' });
  const q = req.query.get('lang');
  // French is the fallback for a missing or unknown language, so LABELS is indexed only with a key
  // it has.
  const lang: Lang = q === 'en' || q === 'ht' ? q : 'fr';
  return {
    status: 200,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="vorelta-${reference}.pdf"`,
      'cache-control': 'no-store',
    },
    body: receiptPdf(t, lang),
  };
}

/**
 * Keys are the last segment of the page's address. The titles are the same for the three
 * languages; only the `lang` attribute and the quoted path change.
 */
const LEGAL_PAGES: Readonly<Record<string, string>> = {
  legal: 'Terms of use',
  confidentialite: 'Privacy policy',
};

/** The site's legal pages that the profile opens, as plain stand-ins. */
function legalPage(lang: string, page: string): Reply | undefined {
  const title = LEGAL_PAGES[page];
  if (title === undefined) return undefined;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="${lang}"><title>${title}</title><h1>${title}</h1><p>Sandbox stand-in for the site's page "/${lang}/${page}".</p></html>`,
  };
}

/**
 * Undefined means that nothing here answers the request: another method than GET, an unknown path,
 * or a legal page name without a title.
 */
export async function handleSite(ctx: SandboxContext, req: SandboxRequest): Promise<Reply | undefined> {
  if (req.method !== 'GET') return undefined;
  if (req.path === '/api/geo') return geo(req);
  // Both captures hold lower-case letters only, which is why legalPage can put them into HTML
  // without escaping.
  const legal = /^\/(en|fr|ht)\/([a-z]+)$/.exec(req.path);
  if (legal) return legalPage(legal[1] ?? '', legal[2] ?? '');
  const recu = /^\/api\/recu\/([^/]+)$/.exec(req.path);
  // Decoding comes after the path match, so an encoded slash stays within the one segment and is
  // then refused by REFERENCE.
  return recu ? receipt(ctx, req, decodeURIComponent(recu[1] ?? '')) : undefined;
}
