// Renders the off-screen receipt card to PNG bytes; the renderer loads only when first needed.

/** Three image pixels per CSS pixel, sharp enough for a chat app's zoom. */
const RECEIPT_PIXEL_RATIO = 3;

export async function renderReceiptPng(node: HTMLElement | null): Promise<Uint8Array | null> {
  if (!node) return null;
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { pixelRatio: RECEIPT_PIXEL_RATIO, cacheBust: false });
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
