import { Camera, CameraDirection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

// Picking one photo for the profile: the phone's camera or gallery, or a file in the browser.

export type PhotoSource = 'camera' | 'gallery';

/** At most this many pixels on either side, at this JPEG quality (0–1). */
export const PHOTO_MAX_SIDE = 600;
export const PHOTO_QUALITY = 0.85;

export interface PhotoPicker {
  /** What to keep for the picture (a file path on a phone, a data URL in a browser), or null when cancelled. */
  pick(source: PhotoSource): Promise<string | null>;
  /** Whether the picture behind a kept reference is still there. */
  exists(ref: string): Promise<boolean>;
  /** An address an image element can show. */
  displayUrl(ref: string): string;
}

/** Width and height scaled down (never up) to fit within `max` on both sides. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export class NotAnImageError extends Error {
  constructor() {
    super('Berkas yang dipilih bukan gambar');
  }
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource) {
    const size = { quality: Math.round(PHOTO_QUALITY * 100), targetWidth: PHOTO_MAX_SIDE, targetHeight: PHOTO_MAX_SIDE };
    try {
      if (source === 'camera') {
        return (await Camera.takePhoto({ ...size, cameraDirection: CameraDirection.Rear })).uri ?? null;
      }
      return (await Camera.chooseFromGallery({ ...size, limit: 1 })).results[0]?.uri ?? null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
  async exists(ref: string) {
    try {
      await Filesystem.stat({ path: ref });
      return true;
    } catch {
      return false;
    }
  }
  displayUrl(ref: string) {
    return Capacitor.convertFileSrc(ref);
  }
}

/** Lets the user choose a file; null when the chooser is closed without one. */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

async function scaledDataUrl(file: File): Promise<string> {
  if (!file.type.startsWith('image/')) throw new NotAnImageError();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAnImageError();
  }
  const { width, height } = fitWithin(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
}

/** The browser keeps the scaled picture itself, as a data URL, so it survives a reload. */
class BrowserPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource) {
    const file = await chooseFile(source);
    return file ? scaledDataUrl(file) : null;
  }
  async exists(ref: string) {
    return ref.startsWith('data:image/');
  }
  displayUrl(ref: string) {
    return ref;
  }
}

let current: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  current ??= isNative() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker();
  return current;
}

export function setPhotoPicker(picker: PhotoPicker | null): void {
  current = picker;
}
