import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

export interface ClipboardAccess {
  /** The clipboard's text, or null when it holds none (or may not be read). */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardAccess {
  async readText() {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') && value !== '' ? value : null;
  }
  async writeText(text: string) {
    await Clipboard.write({ string: text });
  }
}

class BrowserClipboard implements ClipboardAccess {
  async readText() {
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }
  async writeText(text: string) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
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
  async readText() {
    return this.text;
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
