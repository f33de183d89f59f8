// Stand-ins for the outside services the map reaches: a generated raster tile for any tile address, and a
// plain page for the outside addresses (attributions, the web map) that the local builds point at.
import { crc32, deflateSync } from 'node:zlib';
import type { Reply, SandboxRequest } from './http';

const SIZE = 256;
const FILLS: readonly (readonly [number, number, number])[] = [
  [0xf2, 0xf4, 0xf7],
  [0xea, 0xee, 0xf3],
];
const GRID: readonly [number, number, number] = [0xd4, 0xdb, 0xe5];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A 256-pixel RGB tile in one of two light fills with a grid line on its top and left edges. */
function tilePng(shade: number): Buffer {
  const fill = FILLS[shade % FILLS.length] ?? GRID;
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = x === 0 || y === 0 ? GRID : fill;
      rows.writeUInt8(r, row + 1 + x * 3);
      rows.writeUInt8(g, row + 2 + x * 3);
      rows.writeUInt8(b, row + 3 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = [0, 1].map(tilePng);

/** The tile of a chequerboard: neighbouring tiles differ so that panning and zooming show. */
function tile(path: string): Reply {
  const [x = 0, y = 0] = (/\/(\d+)\/(\d+)(?:@\dx)?\.png$/.exec(path) ?? []).slice(1).map(Number);
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    body: tiles[(x + y) % 2],
  };
}

function outsidePage(path: string): Reply {
  const name = path.slice('/outside/'.length).replace(/[^a-z0-9-]/gi, '');
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><title>Sandbox</title><p>Sandbox stand-in for the outside page "${name}".</p>`,
  };
}

export function handleOutside(req: SandboxRequest): Reply | undefined {
  if (req.method !== 'GET') return undefined;
  if (req.path.startsWith('/tiles/')) return tile(req.path);
  if (req.path.startsWith('/outside/')) return outsidePage(req.path);
  return undefined;
}
