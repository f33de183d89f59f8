/*
 * Turns a transfer reference into a QR code drawn as inline SVG, with a line of explanation under
 * it. The reference is checked first; if it passes, its modules become one path in units of one
 * module, which the component then scales to a fixed square. Only the reference is encoded, and
 * the explanation's statement about the PIN depends on that.
 */
import { create } from 'qrcode';
import { useMemo } from 'react';
import { isTransferReference } from '../utils/reference';
import { type Lang, pick, type Variants } from '../../l10n/lang';
import styles from './vx_reference_qr.module.css';

const SIDE = 168;
/**
 * Margin on each side, in the same units as `SIDE`; it leaves 168 - 2 * 10 = 148 for the modules.
 */
const QUIET = 10;

const explanation: Variants = {
  en: 'Reference QR. The agent scans it instead of typing the reference. The PIN is not in it: it is still required at pick-up.',
  fr: "QR de la référence. L'agent le scanne au lieu de taper la référence. Le code PIN n'y figure pas : il reste obligatoire au retrait.",
  ht: 'QR referans lan. Ajan an eskane l olye li tape referans lan. Kòd PIN nan pa ladan l : li toujou obligatwa lè w ap retire lajan an.',
};

function qrLabel(reference: string, lang: Lang): string {
  return pick(
    {
      en: `QR of reference ${reference}`,
      fr: `QR de la référence ${reference}`,
      ht: `QR referans ${reference} la`,
    },
    lang,
  );
}

/** The dark modules of the smallest QR code (level M) of the text, as one SVG path in module units. */
export function qrModulesPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Each dark module is a closed unit square. The column is x and the row is y, while `get`
      // takes the row first: row 3, column 5 gives "M5 3h1v1h-1z".
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** The QR code of a transfer reference, for the agent to scan; nothing at all for any other text. */
export function VxReferenceQr({ reference, lang }: { reference: string; lang: Lang }) {
  const valid = isTransferReference(reference);
  // The hook stands before the early return because hooks must run on every render. The check
  // inside it keeps other text from being encoded.
  const qr = useMemo(() => (valid ? qrModulesPath(reference) : null), [valid, reference]);
  if (!qr) return null;
  // Units per module, so that any size fills the same square: 148 / 21 is about 7.05, 148 / 25 is
  // 5.92.
  const scale = (SIDE - 2 * QUIET) / qr.size;
  return (
    <div className={styles.column}>
      <svg
        role="img"
        aria-label={qrLabel(reference, lang)}
        width={SIDE}
        height={SIDE}
        viewBox={`0 0 ${SIDE} ${SIDE}`}
        shapeRendering="crispEdges"
        className={styles.qr}
      >
        <rect width={SIDE} height={SIDE} fill="#FFFFFF" />
        <path d={qr.path} fill="#000000" transform={`translate(${QUIET} ${QUIET}) scale(${scale})`} />
      </svg>
      <p className={styles.explanation}>{pick(explanation, lang)}</p>
    </div>
  );
}
