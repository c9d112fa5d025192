import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** What a read found: text, nothing (an empty clipboard or no text on it), or no permission to look. */
export type ClipboardRead = { status: 'text'; text: string } | { status: 'empty' } | { status: 'refused' };

export interface ClipboardAccess {
  /** Never throws. */
  readText(): Promise<ClipboardRead>;
  writeText(text: string): Promise<void>;
}

const EMPTY: ClipboardRead = { status: 'empty' };
const REFUSED: ClipboardRead = { status: 'refused' };
const found = (text: string): ClipboardRead => (text === '' ? EMPTY : { status: 'text', text });

type ClipboardPlugin = Pick<typeof Clipboard, 'read' | 'write'>;

// The plugin rejects an empty clipboard with "There is no data on the clipboard" (Android, iOS);
// any other rejection means it could not look.
const NO_DATA = /no data/i;

export class CapacitorClipboard implements ClipboardAccess {
  constructor(private readonly plugin: ClipboardPlugin = Clipboard) {}

  async readText(): Promise<ClipboardRead> {
    try {
      const { type, value } = await this.plugin.read();
      return type.startsWith('text') ? found(value) : EMPTY;
    } catch (error) {
      return NO_DATA.test(error instanceof Error ? error.message : String(error)) ? EMPTY : REFUSED;
    }
  }
  async writeText(text: string) {
    await this.plugin.write({ string: text });
  }
}

type BrowserClipboardApi = Pick<globalThis.Clipboard, 'readText' | 'writeText'>;

export class BrowserClipboard implements ClipboardAccess {
  constructor(private readonly api: () => BrowserClipboardApi | undefined = () => navigator.clipboard) {}

  async readText(): Promise<ClipboardRead> {
    const api = this.api();
    // Pages served over plain http have no clipboard API: nothing can be read.
    if (!api?.readText) return REFUSED;
    try {
      return found(await api.readText());
    } catch {
      // The browser refuses (NotAllowedError) when the permission is denied or not granted.
      return REFUSED;
    }
  }
  async writeText(text: string) {
    const api = this.api();
    if (api?.writeText) {
      await api.writeText(text);
      return;
    }
    // Pages served over plain http (a phone on the LAN) have no clipboard API.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('clipboard is not available');
  }
}

/** Test double. */
export class MemoryClipboard implements ClipboardAccess {
  text: string | null = null;
  refused = false;
  async readText(): Promise<ClipboardRead> {
    return this.refused ? REFUSED : found(this.text ?? '');
  }
  async writeText(text: string) {
    this.text = text;
  }
}

let current: ClipboardAccess | null = null;

export function clipboard(): ClipboardAccess {
  current ??= isNative() ? new CapacitorClipboard() : new BrowserClipboard();
  return current;
}

export function setClipboard(access: ClipboardAccess | null): void {
  current = access;
}
