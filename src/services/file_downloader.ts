// Stores image bytes where the user can find them: the gallery first, then the shared
// Download or Pictures folder, then the app's own folder. In a browser: a file download.
import { fileStore } from '../platform/filesystem';
import { debugLog, errorText } from '../platform/log';

const _sharedFolders = ['/storage/emulated/0/Download', '/storage/emulated/0/Pictures'] as const;

const _fallbackName = 'tarvisa_image.png';
const _maxNameLength = 120;

/**
 * Names can come from outside (a ticket id, a store name): keep letters, digits, "-", "_"
 * and ".", so no name can leave its folder or upset the gallery.
 */
export function safeFileName(fileName: string): string {
  let cleaned = fileName.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '');
  if (cleaned.length > _maxNameLength) {
    // Shorten the stem, keep the extension the gallery goes by.
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(cleaned)?.[0] ?? '';
    cleaned = cleaned.slice(0, _maxNameLength - ext.length) + ext;
  }
  return /^[._-]*$/.test(cleaned) ? _fallbackName : cleaned;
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
