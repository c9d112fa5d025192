// A bottom sheet that lists what is about to happen and asks to go on or cancel.
import { nav, type OverlayHandle } from '../ui/navigation';
import { Button } from './button';
import { SheetPanel } from './sheet_panel';
import './confirm_sheet.css';

export interface ConfirmRow {
  label: string;
  value: string;
  /** mono: a number to read digit by digit; price: the amount in brand colour. */
  look?: Array<'mono' | 'bold' | 'price'>;
}

export interface ConfirmSheetProps {
  title: string;
  rows: ConfirmRow[];
  confirmLabel: string;
  cancelLabel?: string;
}

const CONFIRM = 'confirm';

export function ConfirmSheet({ title, rows, confirmLabel, cancelLabel = 'Batal', handle }: ConfirmSheetProps & { handle: OverlayHandle<typeof CONFIRM> }) {
  return (
    <SheetPanel className="tv-confirm">
      <h2 className="tv-confirm-title">{title}</h2>
      <dl className="tv-confirm-rows">
        {rows.map(({ label, value, look = [] }) => (
          <div className="tv-confirm-row" key={label}>
            <dt>{label}</dt>
            <dd className={look.map((l) => `is-${l}`).join(' ')}>{value}</dd>
          </div>
        ))}
      </dl>
      <hr className="tv-confirm-divider" />
      <div className="tv-confirm-actions">
        <Button variant="outline" className="tv-confirm-cancel" onClick={() => handle.dismiss()}>
          {cancelLabel}
        </Button>
        <Button variant="primary" className="tv-confirm-ok" onClick={() => handle.dismiss(CONFIRM)}>
          {confirmLabel}
        </Button>
      </div>
    </SheetPanel>
  );
}

/**
 * Shows the sheet (its layer label is the title) and settles true for the confirm button, false
 * for cancel, a tap outside or back. It settles once, so a second tap hands back nothing more.
 */
ConfirmSheet.show = async (props: ConfirmSheetProps & { className?: string }): Promise<boolean> => {
  const { className, ...content } = props;
  const sheet = nav.presentSheet<typeof CONFIRM>((handle) => <ConfirmSheet {...content} handle={handle} />, {
    className: className ? `tv-confirm-sheet ${className}` : 'tv-confirm-sheet',
    label: content.title,
  });
  return (await sheet.result) === CONFIRM;
};
