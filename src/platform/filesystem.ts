import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

// Saving image bytes on the device: the app's gallery channel and plain folders.

/**
 * The native gallery channel. Its Android side (a plugin registered under this name) is not
 * part of this app; without it every call rejects and callers fall back to folders.
 */
interface MediaSaverPlugin {
  /** `bytes` is base64: the bridge carries JSON only. */
  saveImageToGallery(options: { bytes: string; fileName: string }): Promise<{ value?: unknown }>;
}

const MediaSaver = registerPlugin<MediaSaverPlugin>('com.tarvisa.app/media_saver');

export interface FileStore {
  /** True only when the image is in the phone's gallery (in a browser: downloaded). */
  saveImageToGallery(bytes: Uint8Array, fileName: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Writes `directory/fileName`, replacing a file of that name. */
  writeFile(directory: string, fileName: string, bytes: Uint8Array): Promise<void>;
  /** The app's own folder on shared storage, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's private documents folder, or null when there is none. */
  documentsDirectory(): Promise<string | null>;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function _join(directory: string, fileName: string): string {
  return `${directory.replace(/\/+$/, '')}/${fileName}`;
}

function _pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

const _sharedStorage = '/storage/emulated/0/';

/**
 * Where the plugin should look for `path`. Shared folders (Download, Pictures) go as paths in
 * its ExternalStorage folder: for a bare path on shared storage it asks for read access on
 * Android 11 and 12, for a path in a named folder it asks nothing there. A path stays a plain
 * path, never a file:// URI: the plugin parses URIs, so "#" or "%" in a name would cut or
 * change it.
 */
function _location(path: string): { path: string; directory?: Directory } {
  if (!path.startsWith(_sharedStorage) || path.startsWith(`${_sharedStorage}Android/`)) return { path };
  return { directory: Directory.ExternalStorage, path: path.slice(_sharedStorage.length) };
}

class CapacitorFileStore implements FileStore {
  async saveImageToGallery(bytes: Uint8Array, fileName: string) {
    const result = await MediaSaver.saveImageToGallery({ bytes: toBase64(bytes), fileName });
    return result?.value === true;
  }
  async directoryExists(path: string) {
    try {
      return (await Filesystem.stat(_location(path))).type === 'directory';
    } catch {
      return false;
    }
  }
  async writeFile(directory: string, fileName: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ ..._location(_join(directory, fileName)), data: toBase64(bytes) });
  }
  async externalStorageDirectory() {
    return this.directoryOf(Directory.External);
  }
  async documentsDirectory() {
    return this.directoryOf(Directory.Data);
  }
  private async directoryOf(directory: Directory): Promise<string | null> {
    try {
      return _pathOf((await Filesystem.getUri({ directory, path: '' })).uri);
    } catch {
      return null;
    }
  }
}

// A page has no folders of its own: "saving" hands the file to the browser as a download.
class BrowserFileStore implements FileStore {
  async saveImageToGallery(bytes: Uint8Array, fileName: string) {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: _imageType(fileName) }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // Give the browser time to start the download before the URL goes away.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
  async directoryExists() {
    return false;
  }
  async writeFile(): Promise<void> {
    throw new Error('the browser build has no file system');
  }
  async externalStorageDirectory() {
    return null;
  }
  async documentsDirectory() {
    return null;
  }
}

function _imageType(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'webp') return 'image/webp';
  return 'image/png';
}

/** Test double: folders are paths in a set; a folder listed in `failingWrites` refuses writes. */
export class MemoryFileStore implements FileStore {
  /** 'missing' rejects like a channel without a native side. */
  gallery: 'saves' | 'refuses' | 'missing' = 'missing';
  readonly galleryCalls: Array<{ fileName: string; size: number }> = [];
  readonly directories = new Set<string>();
  readonly failingWrites = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  external: string | null = null;
  documents: string | null = null;

  async saveImageToGallery(bytes: Uint8Array, fileName: string) {
    this.galleryCalls.push({ fileName, size: bytes.length });
    if (this.gallery === 'missing') throw new Error('"com.tarvisa.app/media_saver" plugin is not implemented on android');
    return this.gallery === 'saves';
  }
  async directoryExists(path: string) {
    return this.directories.has(path);
  }
  async writeFile(directory: string, fileName: string, bytes: Uint8Array) {
    if (!this.directories.has(directory) || this.failingWrites.has(directory)) {
      throw new Error(`EACCES: ${directory}`);
    }
    this.files.set(_join(directory, fileName), bytes.slice());
  }
  async externalStorageDirectory() {
    return this.external;
  }
  async documentsDirectory() {
    return this.documents;
  }
}

let current: FileStore | null = null;

export function fileStore(): FileStore {
  current ??= isNative() ? new CapacitorFileStore() : new BrowserFileStore();
  return current;
}

export function setFileStore(store: FileStore | null): void {
  current = store;
}
