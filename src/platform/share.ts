import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { clipboard } from './clipboard';
import { toBase64 } from './filesystem';
import { isNative } from './native';

// The system share sheet for text and files.

/**
 * 'copied' / 'downloaded': the browser had no share sheet and used its fallback;
 * 'unsupported': it cannot share files and was asked not to download instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unsupported';

export interface ShareFileOptions {
  title?: string;
  /** Where files cannot be shared: download the file (default) or answer 'unsupported'. */
  download?: boolean;
}

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  /** Text sent along with the file (a caption). */
  text?: string;
}

export interface ShareSheet {
  shareText(text: string, options?: { title?: string }): Promise<ShareOutcome>;
  shareFile(file: SharedFile, options?: ShareFileOptions): Promise<ShareOutcome>;
}

/**
 * Cancels arrive in two forms: a DOMException named AbortError, or an error recognised by its
 * text. 'Share canceled' matches the pattern, 'Not allowed' does not.
 */
function _isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class CapacitorShare implements ShareSheet {
  async shareText(text: string, options?: { title?: string }) {
    return this.share({ text, title: options?.title, dialogTitle: options?.title });
  }
  /**
   * A file of the same name from an earlier share is overwritten, and recursive creates the share
   * folder when it is absent.
   */
  async shareFile(file: SharedFile, options?: ShareFileOptions) {
    // The share sheet takes file URIs; the cache folder is reachable through the FileProvider.
    const written = await Filesystem.writeFile({
      path: `share/${file.fileName}`,
      directory: Directory.Cache,
      data: toBase64(file.bytes),
      recursive: true,
    });
    return this.share({ files: [written.uri], text: file.text, title: options?.title, dialogTitle: options?.title });
  }
  private async share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
    try {
      await Share.share(options);
      return 'shared';
    } catch (error) {
      if (_isCancel(error)) return 'dismissed';
      throw error;
    }
  }
}

class BrowserShare implements ShareSheet {
  async shareText(text: string, options?: { title?: string }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: options?.title });
        return 'shared';
      } catch (error) {
        if (_isCancel(error)) return 'dismissed';
      }
    }
    await clipboard().writeText(text);
    return 'copied';
  }
  async shareFile(file: SharedFile, options?: ShareFileOptions) {
    const shared = new File([file.bytes.slice().buffer], file.fileName, { type: file.mimeType });
    const data: ShareData = { files: [shared], text: file.text, title: options?.title };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // A share that could start and then failed is the caller's to handle; only a browser
        // that cannot share files at all falls back below.
        if (_isCancel(error)) return 'dismissed';
        throw error;
      }
    }
    if (options?.download === false) return 'unsupported';
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return 'downloaded';
  }
}

/** Test double: records shares; `outcome` is what every share answers. */
export class RecordingShare implements ShareSheet {
  /**
   * An Error here is thrown by both share methods, after the call has been recorded.
   */
  outcome: ShareOutcome | Error = 'shared';
  readonly texts: Array<{ text: string; title?: string }> = [];
  readonly files: Array<SharedFile & { title?: string }> = [];
  async shareText(text: string, options?: { title?: string }) {
    this.texts.push({ text, title: options?.title });
    return this.answer();
  }
  async shareFile(file: SharedFile, options?: ShareFileOptions) {
    this.files.push({ ...file, title: options?.title });
    return this.answer();
  }
  private answer(): ShareOutcome {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

let current: ShareSheet | null = null;

export function share(): ShareSheet {
  current ??= isNative() ? new CapacitorShare() : new BrowserShare();
  return current;
}

export function setShare(sheet: ShareSheet | null): void {
  current = sheet;
}
