// A bottom sheet that lists what is about to happen and asks to go on or cancel.
import { useOverlayHandle } from '../ui/navigation/hooks';
import { nav } from '../ui/navigation/navigator';
import { Button } from './button';
import { SheetPanel } from './sheet_panel';
import './confirm_sheet.css';

interface ConfirmRow {
  label: string;
  value: string;
  /** mono: a number to read digit by digit; price: the amount in brand colour. */
  look?: Array<'mono' | 'bold' | 'price'>;
}

interface ConfirmSheetProps {
  title: string;
  /** A short text under the title, for a sheet that warns rather than sums up. */
  message?: string;
  rows?: ConfirmRow[];
  confirmLabel: string;
  cancelLabel?: string;
}

/** Which button closed the sheet; null for a tap outside or back. */
type ConfirmChoice = 'confirm' | 'cancel';

export function ConfirmSheet({ title, message, rows = [], confirmLabel, cancelLabel = 'Batal' }: ConfirmSheetProps) {
  const handle = useOverlayHandle<ConfirmChoice>();
  return (
    <SheetPanel className="tv-confirm">
      <h2 className="tv-confirm-title">{title}</h2>
      {message && <p className="tv-confirm-message">{message}</p>}
      {rows.length > 0 && (
        <dl className="tv-confirm-rows">
          {rows.map(({ label, value, look = [] }) => (
            <div className="tv-confirm-row" key={label}>
              <dt>{label}</dt>
              <dd className={look.map((l) => `is-${l}`).join(' ')}>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      <hr className="tv-confirm-divider" />
      <div className="tv-confirm-actions">
        <Button variant="outline" className="tv-confirm-cancel" onClick={() => handle?.dismiss('cancel')}>
          {cancelLabel}
        </Button>
        <Button variant="primary" className="tv-confirm-ok" onClick={() => handle?.dismiss('confirm')}>
          {confirmLabel}
        </Button>
      </div>
    </SheetPanel>
  );
}

/**
 * Shows the sheet (its layer label is the title) and settles with the button that closed it, or
 * null for a tap outside or back. It settles once, so a second tap hands back nothing more.
 */
ConfirmSheet.choose = async (props: ConfirmSheetProps & { className?: string }): Promise<ConfirmChoice | null> => {
  const { className, ...content } = props;
  const sheet = nav.presentSheet<ConfirmChoice>(() => <ConfirmSheet {...content} />, {
    className: className ? `tv-confirm-sheet ${className}` : 'tv-confirm-sheet',
    label: content.title,
  });
  return (await sheet.result) ?? null;
};

/** True for the confirm button; false for cancel, a tap outside or back. */
ConfirmSheet.show = async (props: ConfirmSheetProps & { className?: string }): Promise<boolean> =>
  (await ConfirmSheet.choose(props)) === 'confirm';
