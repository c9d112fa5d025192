// One deposit ticket in full, in a bottom sheet over the history.
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { DepositTicketModel } from '../../models/deposits';
import { clipboard } from '../../platform/clipboard';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showSnack } from '../../ui/snackbar';
import { Button } from '../../widgets/button';
import { SheetPanel } from '../../widgets/sheet_panel';
import { depositDetailRows, depositStatus, type DetailRow } from './history_sheet.rules';
import { SheetHeader } from '../../widgets/sheet_header';

const DEPOSIT_DETAIL_LABEL = 'Detail Tiket Deposit';

/**
 * Hands back the overlay's `presented` value and not the handle, so a caller cannot close the
 * sheet through it; the sheet looks up its own handle for that.
 */
export function showDepositDetail(ticket: DepositTicketModel) {
  const handle = nav.present('sheet', <DepositDetailSheet ticket={ticket} />, { label: DEPOSIT_DETAIL_LABEL, className: 'deposit-detail-sheet' });
  return handle.presented;
}

/**
 * Both outcomes end here in a snack, which is why the click handler can drop the promise with
 * `void`. The copied text is the row's displayed string, so the total goes out as "Rp 100.123",
 * not as a bare number.
 */
async function copyValue(value: string) {
  try {
    await clipboard().writeText(value);
    showSnack(`${value} disalin ke clipboard`, { durationMs: 1000 });
  } catch {
    showSnack('Gagal menyalin ke clipboard', { variant: 'error' });
  }
}

/**
 * `filter(Boolean)` drops flags that are false or undefined before the join, so a plain row keeps
 * just the base value class.
 */
function Row({ row }: { row: DetailRow }) {
  return (
    <div className={row.group ? 'deposit-detail-row is-group' : 'deposit-detail-row'}>
      <span className="deposit-detail-label">{row.label}</span>
      <span className={['deposit-detail-value', row.bold && 'is-bold', row.highlight && 'is-highlight'].filter(Boolean).join(' ')}>
        {row.value}
        {row.canCopy && (
          <button type="button" className="deposit-detail-copy" aria-label={`Salin ${row.label}`} onClick={() => void copyValue(row.value)}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * Row labels double as React keys, so the labels `depositDetailRows` gives for one ticket must
 * stay unique.
 */
function DepositDetailSheet({ ticket }: { ticket: DepositTicketModel }) {
  // May be absent, hence the `?.` on the close button: without a handle the tap does nothing.
  const handle = useOverlayHandle();
  // A status without its own wording still yields a chip, with the raw text and the neutral tone.
  const status = depositStatus(ticket.status);
  return (
    <SheetPanel className="deposit-detail">
      <SheetHeader
        className="deposit-detail-head"
        title="Detail Tiket Deposit"
        size="md"
        closable={false}
        aside={<span className={`history-chip tone-${status.tone}`}>{status.detail}</span>}
      />
      <div className="deposit-detail-box">
        {depositDetailRows(ticket).map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </div>
      <Button block className="deposit-detail-close" onClick={() => handle?.dismiss()}>
        Tutup
      </Button>
    </SheetPanel>
  );
}
