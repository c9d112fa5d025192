/*
 * Shows a sheet that collects a six-digit PIN and hands it back to its opener through the overlay
 * handle. A hidden input takes the typing while the dots only show how many digits are in. Typed
 * and pasted text are both reduced to digits and meet in `queueSubmit`, which accepts the first
 * complete PIN. An effect then waits a moment and dismisses the sheet with that value.
 */
import { IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import './selling.css';

const PIN_LENGTH = 6;
const SUBMIT_DELAY_MS = 140;

export interface PinModalOptions {
  title?: string;
  subtitle?: string;
}

/**
 * Drops everything but 0 to 9, so "12 34-56" becomes "123456".
 */
const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

export const PIN_TITLE = 'Masukkan PIN Transaksi';
export const PIN_SUBTITLE = 'Konfirmasi keamanan untuk memproses transaksi';

/** The sheet's state. The PIN lives only here and in the value handed back. */
export function PinModalSheet({ title, subtitle }: Required<PinModalOptions>) {
  // The PIN is handed back to the opener through it.
  const handle = useOverlayHandle<string>();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The first six-digit PIN waiting out the 140 ms; later ones are ignored.
  const [queued, setQueued] = useState<string | null>(null);
  const queuedRef = useRef<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  // `preventScroll` keeps the browser from scrolling the sheet towards the hidden input when it
  // takes focus.
  const focusField = () => inputRef.current?.focus({ preventScroll: true });

  useEffect(() => {
    // Once now, once after the first frame, and once the sheet has finished rising.
    focusField();
    const frame = requestAnimationFrame(focusField);
    const modal = inputRef.current?.closest('ion-modal');
    modal?.addEventListener('ionModalDidPresent', focusField);
    return () => {
      cancelAnimationFrame(frame);
      modal?.removeEventListener('ionModalDidPresent', focusField);
    };
  }, []);

  useEffect(() => {
    if (queued === null) return;
    const timer = setTimeout(() => {
      // The sheet may have been closed during the delay, so the handle is asked again before it is
      // dismissed with the PIN.
      if (handle?.isOpen) handle.dismiss(queued);
    }, SUBMIT_DELAY_MS);
    // Stops the pending dismissal when the sheet unmounts.
    return () => clearTimeout(timer);
  }, [queued, handle]);

  const queueSubmit = (six: string) => {
    // The check uses the ref because state changes only with the next render, and two events can
    // arrive before that. The ref is not cleared, so one sheet queues one PIN.
    if (queuedRef.current !== null) return;
    queuedRef.current = six;
    void haptics().light();
    setQueued(six);
  };

  const onNativeTextChanged = (raw: string) => {
    // Filtering comes before cutting, so stray characters do not use up places: "12a34567" gives
    // "123456".
    const text = digitsOf(raw).slice(0, PIN_LENGTH);
    setError(null);
    setPin(text);
    if (text.length === PIN_LENGTH) queueSubmit(text);
  };

  const pasteFromClipboard = async () => {
    const read = await clipboard().readText();
    // Reading the clipboard can wait on a permission prompt, and the sheet may be gone by the time
    // it answers.
    if (!handle?.isOpen) return;
    if (read.status === 'refused') {
      setError('Izinkan akses clipboard untuk menempel PIN');
      return;
    }
    // Any answer without text counts as no digits and ends in the same message as text without
    // numbers.
    const digits = read.status === 'text' ? digitsOf(read.text).slice(0, PIN_LENGTH) : '';
    if (digits === '') {
      setError('Clipboard tidak berisi angka PIN');
      return;
    }
    setError(null);
    setPin(digits);
    // Waits a frame so the field already holds the pasted digits when the caret is put behind the
    // last one.
    requestAnimationFrame(() => {
      const input = inputRef.current;
      if (!input) return;
      input.focus({ preventScroll: true });
      input.setSelectionRange(digits.length, digits.length);
    });
    // Setting the value through state fires no change event, so a full paste has to queue itself.
    // Fewer than six digits stay in the field to be completed by hand.
    if (digits.length === PIN_LENGTH) queueSubmit(digits);
  };

  return (
    <div className="pin-sheet-body">
      <h2 className="pin-title">{title}</h2>
      <p className="pin-subtitle">{subtitle}</p>
      <div
        className="pin-dots"
        role="button"
        tabIndex={-1}
        aria-label={`PIN, ${pin.length} dari ${PIN_LENGTH} angka`}
        onClick={focusField}
        // A long press on a phone arrives as a context-menu request.
        onContextMenu={(e) => {
          e.preventDefault();
          void pasteFromClipboard();
        }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className={i < pin.length ? 'pin-dot pin-dot-filled' : 'pin-dot'} />
        ))}
      </div>
      <button type="button" className="pin-paste" onClick={() => void pasteFromClipboard()}>
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        Tempel PIN
      </button>
      {error && (
        <p className="pin-error" role="alert">
          {error}
        </p>
      )}
      <input
        ref={inputRef}
        className="pin-hidden-input"
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label="PIN Transaksi"
        value={pin}
        onChange={(e) => onNativeTextChanged(e.target.value)}
      />
    </div>
  );
}
