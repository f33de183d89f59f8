// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../api';
import { citiesFromGeo, fetchReceiptPdf, geoLookup, regionsFromGeo } from './site_requests';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let siteUrl: string;
/**
 * The server looks this up for each request, so a test must set it before sending one. It is not
 * reset between tests.
 */
let handler: Handler;
let seen: IncomingMessage[];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The site sits under `/site/` rather than at the root, so a request that dropped the base path
  // would show up in the expected URLs.
  siteUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/site/`;
});

afterAll(async () => {
  // Some tests leave requests unanswered or half answered. `close` waits for open connections, so
  // they have to be cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // A new array for each test, so the request counts below cover that test alone.
  seen = [];
});

const REFERENCE = 'VOR-AB12CD-HT';
const FAST = { connectMs: 2_000, answerMs: 2_000, idleMs: 200 };
const pdf = (res: ServerResponse, type: string, body: string): void => {
  res.writeHead(200, { 'content-type': type });
  res.end(body);
};

function receipt(reference = REFERENCE): Promise<Uint8Array> {
  return fetchReceiptPdf(siteUrl, 'token-1', 'fr', reference, FAST);
}

describe('fetchReceiptPdf', () => {
  it('asks the site for the receipt with the token and yields the PDF', async () => {
    // The content type carries a parameter, which must not stop it from counting as a PDF.
    handler = (_req, res) => pdf(res, 'application/pdf; charset=binary', '%PDF-1.7 body');
    const bytes = await receipt();
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.7 body');
    const [req] = seen;
    expect(req?.url).toBe(`/site/api/recu/${REFERENCE}?lang=fr`);
    expect(req?.headers.authorization).toBe('Bearer token-1');
    expect(req?.headers.accept).toBe('application/pdf');
  });

  it('refuses a reference that is not one before any request', async () => {
    // The server would answer with a valid PDF, so the failure can only come from the check on the
    // reference. The empty `seen` shows that the token never left.
    handler = (_req, res) => pdf(res, 'application/pdf', '%PDF-1.7');
    await expect(receipt('vor-ab12cd-ht')).rejects.toEqual(new AppFailure('receipt_not_found'));
    await expect(receipt('VOR-AB12CD-HT/../../x')).rejects.toEqual(new AppFailure('receipt_not_found'));
    expect(seen).toHaveLength(0);
  });

  // The web page's body starts with `%PDF-`, so only its content type gives it away. The four-byte
  // body has the right type but stops before the hyphen.
  it.each([
    ['a web page', (res: ServerResponse) => pdf(res, 'text/html', '%PDF-<html>'), 'unavailable'],
    ['a four-byte body', (res: ServerResponse) => pdf(res, 'application/pdf', '%PDF'), 'unavailable'],
    [
      'a body that is not a PDF',
      (res: ServerResponse) => pdf(res, 'application/pdf', '<html>'),
      'unavailable',
    ],
    [
      'a redirect',
      (res: ServerResponse) => {
        res.writeHead(302, { location: '/elsewhere' });
        res.end();
      },
      'unavailable',
    ],
    ['a refused token', (res: ServerResponse) => res.writeHead(401).end('no'), 'not_authenticated'],
    ['an unknown receipt', (res: ServerResponse) => res.writeHead(404).end(), 'receipt_not_found'],
    ['a server error', (res: ServerResponse) => res.writeHead(500).end('oops'), 'unavailable'],
    [
      'a body that stalls',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/pdf' });
        // Sends the headers and a valid start but never ends the body, so only the idle limit of
        // 200 ms can finish the request.
        res.write('%PDF-1.7');
      },
      'network',
    ],
    ['an answer that never comes', () => undefined, 'network'],
  ])('fails for %s', async (_what, answer, code) => {
    handler = (_req, res) => answer(res);
    // The limits are kept short because two of the cases end only by running into them.
    await expect(
      fetchReceiptPdf(siteUrl, 't', 'en', REFERENCE, { connectMs: 300, answerMs: 300, idleMs: 200 }),
    ).rejects.toEqual(new AppFailure(code));
  });

  it('never follows a redirect with the token', async () => {
    handler = (req, res) => {
      // The redirect's target would serve a valid PDF, so following it would make the call
      // succeed. The single recorded request confirms that it was not followed.
      if (req.url?.startsWith('/elsewhere')) return pdf(res, 'application/pdf', '%PDF-1.7');
      res.writeHead(302, { location: '/elsewhere' }).end();
    };
    await expect(receipt()).rejects.toEqual(new AppFailure('unavailable'));
    expect(seen).toHaveLength(1);
  });

  it('reports a site that cannot be reached as "network"', async () => {
    // Relies on nothing listening on port 9 of the local machine.
    await expect(fetchReceiptPdf('http://127.0.0.1:9/', 't', 'en', REFERENCE, FAST)).rejects.toEqual(
      new AppFailure('network'),
    );
  });
});

describe('geoLookup', () => {
  it('asks the lookup with the query and yields its JSON', async () => {
    handler = (_req, res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"cities":["Jacmel"]}');
    expect(await geoLookup(siteUrl, { country: 'HT', region: 'SE' })).toEqual({ cities: ['Jacmel'] });
    expect(seen[0]?.url).toBe('/site/api/geo?country=HT&region=SE');
  });

  // The server error carries well-formed JSON, so the status alone must rule it out. The byte 0xff
  // is never valid in UTF-8; a lenient decoder would replace it and yield a valid JSON string.
  it.each([
    ['a server error', (res: ServerResponse) => res.writeHead(500).end('{"regions":[]}')],
    ['malformed JSON', (res: ServerResponse) => res.writeHead(200).end('{"regions":')],
    ['malformed UTF-8', (res: ServerResponse) => res.writeHead(200).end(Buffer.from([0x22, 0xff, 0x22]))],
    ['an answer that never comes', () => undefined],
  ])('yields nothing for %s', async (_what, answer) => {
    handler = (_req, res) => answer(res);
    // The 300 ms limit ends the case without an answer, which gives null like the others instead
    // of rejecting.
    expect(await geoLookup(siteUrl, { country: 'HT' }, 300)).toBeNull();
  });
});

describe('the lookup answers', () => {
  it('keeps the well-formed regions in order', () => {
    // The `NO` entry has no name and `'SE'` is plain text, so both are dropped without losing the
    // valid entries around them.
    const answer = {
      regions: [{ code: 'OU', name: 'Ouest' }, { code: 'NO' }, 'SE', { code: 'SE', name: 'Sud-Est' }],
    };
    expect(regionsFromGeo(answer)).toEqual([
      { code: 'OU', name: 'Ouest' },
      { code: 'SE', name: 'Sud-Est' },
    ]);
    expect(regionsFromGeo(null)).toEqual([]);
    expect(regionsFromGeo({ regions: 'OU' })).toEqual([]);
  });

  it('keeps the text cities in order', () => {
    expect(citiesFromGeo({ cities: ['Jacmel', 3, null, 'Marigot'] })).toEqual(['Jacmel', 'Marigot']);
    // An array at the top level has no `cities`, so it gives an empty list rather than an error.
    expect(citiesFromGeo([['Jacmel']])).toEqual([]);
  });
});
