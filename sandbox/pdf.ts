// A small one-page PDF (Helvetica, WinAnsi text): enough for a receipt that any reader opens.
const escapeText = (s: string): string => s.replace(/[\\()]/g, (c) => `\\${c}`);

/** Latin-1 covers the French and Creole letters; anything else becomes "?" (or its plain apostrophe). */
const toLatin1 = (s: string): Buffer =>
  Buffer.from(
    s
      .replace(/[’‘]/g, "'")
      .replace(/[\u202f\u00a0]/g, ' ')
      .replace(/[^\n -\u00ff]/g, '?'),
    'latin1',
  );

export interface PdfLine {
  readonly text: string;
  readonly size: number;
  readonly bold?: boolean;
}

export function onePagePdf(title: string, lines: readonly PdfLine[]): Buffer {
  // The page is 842 points high and PDF counts y from the bottom, so text starts near the top and
  // moves down. There is no page break: the caller must pass few enough lines to keep y above
  // zero.
  let y = 800;
  const content = lines
    .map((line) => {
      // The step comes before drawing, so a first line of size 20 sits at 800 - 20 - 10 = 770.
      y -= line.size + 10;
      return `BT /${line.bold ? 'F2' : 'F1'} ${line.size} Tf 56 ${y} Td (${escapeText(line.text)}) Tj ET`;
    })
    .join('\n');
  // Encoded before it is measured, because /Length counts bytes, not characters.
  const stream = toLatin1(content);
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  // Position fixes the object number: index 0 is object 1, and references such as "3 0 R" rely on
  // that order. The title object must stay last, since the trailer points /Info at objects.length.
  const objects: Buffer[] = [
    toLatin1('<< /Type /Catalog /Pages 2 0 R >>'),
    toLatin1('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    toLatin1(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    ),
    toLatin1(font('Helvetica')),
    toLatin1(font('Helvetica-Bold')),
    Buffer.concat([toLatin1(`<< /Length ${stream.length} >>\nstream\n`), stream, toLatin1('\nendstream')]),
    toLatin1(`<< /Title (${escapeText(title)}) /Producer (Vorelta sandbox) >>`),
  ];
  const parts: Buffer[] = [toLatin1('%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n')];
  const offsets: number[] = [];
  let length = parts[0]?.length ?? 0;
  objects.forEach((obj, i) => {
    // Taken before the chunk is added, so it is the byte where "n 0 obj" begins.
    offsets.push(length);
    const chunk = Buffer.concat([toLatin1(`${i + 1} 0 obj\n`), obj, toLatin1('\nendobj\n')]);
    parts.push(chunk);
    length += chunk.length;
  });
  // Each entry must be exactly 20 bytes, newline included, which is why the offsets are padded to
  // ten digits and the entries end in a space. After the loop, length is the byte position of
  // "xref" itself, as startxref requires.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
  ].join('\n');
  parts.push(toLatin1(`${xref}\n`));
  return Buffer.concat(parts);
}
