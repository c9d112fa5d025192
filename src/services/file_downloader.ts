// Stores image bytes where the user can find them: the gallery first, then the shared
// Download or Pictures folder, then the app's own folder. In a browser: a file download.
import { fileStore } from '../platform/filesystem';
import { debugLog, errorText } from '../platform/log';

const _sharedFolders = ['/storage/emulated/0/Download', '/storage/emulated/0/Pictures'] as const;

const _fallbackName = 'tarvisa_image.png';
// Android's file systems take names of up to 255 bytes.
const _maxNameBytes = 255;

/**
 * The caller's name as the gallery should show it ("QRIS Tarvisa.png" stays so), less only
 * what cannot stand in a file name: path separators and control characters. Leading dots go
 * too, since they would hide the file from the gallery.
 */
export function safeFileName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = fileName.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '').replace(/^\.+/, '');
  if (cleaned.trim() === '') return _fallbackName;
  return _shortened(cleaned);
}

// Shortens the stem, keeping the extension the gallery goes by, without splitting a character.
function _shortened(name: string): string {
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  if (bytes(name) <= _maxNameBytes) return name;
  const ext = /\.[^.\s]{1,8}$/.exec(name)?.[0] ?? '';
  const stem = [...name.slice(0, name.length - ext.length)];
  while (stem.length > 0 && bytes(stem.join('') + ext) > _maxNameBytes) stem.pop();
  return stem.join('') + ext;
}

/** True when the image was stored somewhere. Never throws. */
export async function saveOrDownloadImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const files = fileStore();
  const name = safeFileName(fileName);

  try {
    if ((await files.saveImageToGallery(bytes, name)) === true) return true;
  } catch (error) {
    debugLog(`[FileDownloader] Gallery channel unavailable: ${errorText(error)}`);
  }

  for (const folder of _sharedFolders) {
    try {
      if (!(await files.directoryExists(folder))) continue;
      await files.writeFile(folder, name, bytes);
      return true;
    } catch (error) {
      debugLog(`[FileDownloader] Could not save to ${folder}: ${errorText(error)}`);
    }
  }

  try {
    const own = (await files.externalStorageDirectory()) ?? (await files.documentsDirectory());
    if (own === null) return false;
    await files.writeFile(own, name, bytes);
    return true;
  } catch (error) {
    debugLog(`[FileDownloader] Could not save the image: ${errorText(error)}`);
    return false;
  }
}
