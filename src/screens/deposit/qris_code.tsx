// The QRIS code: drawn as SVG on screen, painted on a canvas for the export, and the card
// rendered to a PNG. Level L, the smallest version that fits, square modules without gaps.
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { cssColor } from '../../core/theme_manager';
import { palette } from '../../models/palette';

const MODULE_COLOR = palette.slate900;

interface Modules {
  size: number;
  dark: (x: number, y: number) => boolean;
}

function modulesOf(payload: string): Modules | null {
  try {
    const qr = QRCode.create(payload, { errorCorrectionLevel: 'L' });
    const { size, data } = qr.modules;
    return { size, dark: (x, y) => data[y * size + x] === 1 };
  } catch {
    return null;
  }
}

/** One path for every dark module, rows merged into runs so no seams show between them. */
function modulePath(m: Modules): string {
  const parts: string[] = [];
  for (let y = 0; y < m.size; y++) {
    let x = 0;
    while (x < m.size) {
      if (!m.dark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < m.size && m.dark(x, y)) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}

/** The code at `size` px on white with `margin` px around it. */
export function QrisCode({ payload, size, margin }: { payload: string; size: number; margin: number }) {
  const modules = useMemo(() => modulesOf(payload), [payload]);
  const path = useMemo(() => (modules ? modulePath(modules) : ''), [modules]);
  if (!modules) return null;
  return (
    <div className="deposit-qr" style={{ padding: margin }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${modules.size} ${modules.size}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label="Kode QRIS"
        data-payload={payload}
      >
        <path d={path} className="deposit-qr-modules" />
      </svg>
    </div>
  );
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('canvas gave no image'));
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

/** The modules alone on a 1024 × 1024 canvas, nothing painted behind them. */
async function paintedQrisPng(payload: string): Promise<Uint8Array> {
  const modules = modulesOf(payload);
  if (!modules) throw new Error('payload does not fit a QR code');
  const canvas = document.createElement('canvas');
  canvas.width = 1024;
  canvas.height = 1024;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const cell = 1024 / modules.size;
  ctx.fillStyle = cssColor(MODULE_COLOR);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      // Rounded outward to whole pixels so neighbouring modules overlap instead of leaving seams.
      if (modules.dark(x, y)) ctx.fillRect(Math.floor(x * cell), Math.floor(y * cell), Math.ceil(cell) + 1, Math.ceil(cell) + 1);
    }
  }
  return canvasPng(canvas);
}

/** The card as it stands on screen, at three times its size. */
async function cardPng(card: HTMLElement): Promise<Uint8Array> {
  const { toPng } = await import('html-to-image');
  // The card's centring margin would push the copy off its own canvas.
  const url = await toPng(card, { pixelRatio: 3, style: { margin: '0' } });
  const base64 = url.slice(url.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  if (bytes.length === 0) throw new Error('empty image');
  return bytes;
}

/**
 * The image to save: the card when it is on screen, else the code painted from the payload.
 * Null when neither works; the company logo is never a stand-in for a code.
 */
export async function qrisImageBytes(card: HTMLElement | null, payload: string | null): Promise<Uint8Array | null> {
  if (card) {
    try {
      return await cardPng(card);
    } catch {
      // the painted code below
    }
  }
  if (payload) {
    try {
      return await paintedQrisPng(payload);
    } catch {
      // nothing left that shows the code
    }
  }
  return null;
}
