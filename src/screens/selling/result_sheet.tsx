/*
 * Shows the outcome of one purchase as a sheet. The raw reply is turned into a view when the sheet
 * mounts, and the view's kind (success, pending or failure) then picks the icon, the motion, the
 * vibration and the buttons. Markup and motion meet through `data-part` names: the JSX sets them,
 * and one effect looks them up below the scroll container and animates them. Renaming a part in
 * the markup alone would silently drop its animation, because a part that isn't found is skipped.
 */
import { IonIcon } from '@ionic/react';
import { close, copyOutline, printOutline, shareSocialOutline, time } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showSnack } from '../../ui/snackbar';
import { cssColor } from '../../core/theme_manager';
import type { ProductModel } from '../../models/catalogue';
import { palette } from '../../models/palette';
import type { JsonObject } from '../../models/readers';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import {
  isProminentSn,
  offersCopy,
  readResult,
  resultTitle,
  shakeOffset,
  showsActivationHint,
  snParts,
  totalBayar,
  type ResultView,
} from './result_sheet.rules';
import { Button } from '../../widgets/button';
import { SheetPanel } from '../../widgets/sheet_panel';
import './selling.css';

interface AnimatedStatusModalArgs {
  /**
   * The raw reply is read at mount; a later change of this prop doesn't alter a sheet that is
   * already open.
   */
  result: JsonObject;
  product: ProductModel;
  destination: string;
  /** "-" when the reply names nobody. */
  customerName: string;
  /**
   * The sheet calls these handlers and does nothing else on a tap, so closing or navigating is up
   * to the caller. Print and share can be reached on success alone.
   */
  onHome: () => void;
  onPrint: () => void;
  onShare: () => void;
  /** No answer is known (the request broke or timed out): shown as pending with its own message. */
  unconfirmed?: boolean;
}

/**
 * The 1.275 lies above 1, so the icon grows slightly past full size before it settles.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * Dividing by 44 rather than 45 makes the offsets run from exactly 0 to exactly 1: frame 0 gives
 * 0, frame 22 gives 0.5, frame 44 gives 1. The shake's curve lives in these samples, which is why
 * the animation itself is played with linear easing.
 */
const SHAKE_FRAMES: Keyframe[] = Array.from({ length: 45 }, (_, i) => {
  const v = i / 44;
  return { offset: v, transform: `translateX(${shakeOffset(v).toFixed(2)}px)` };
});

/** A lighter shade of an ARGB colour, for the gradient's start. */
function lighter(argb: number, amount = 0.35): string {
  // Moves a channel 35% of the way towards 255, so 0 becomes 89, 100 becomes 154 and 255 stays
  // 255. The alpha byte isn't read, so the result is opaque.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  return `rgb(${mix((argb >>> 16) & 0xff)}, ${mix((argb >>> 8) & 0xff)}, ${mix(argb & 0xff)})`;
}

/**
 * The vibration and the snack wait for the write to succeed, so the user isn't told that something
 * was copied when it wasn't. A refused write ends quietly in the empty catch.
 */
function _copy(value: string, snack: string) {
  void clipboard()
    .writeText(value)
    .then(() => {
      void haptics().light();
      showSnack(snack, { durationMs: 2000 });
    })
    .catch(() => {});
}

function _buildDetailRow(label: string, value: string, opts: { bold?: boolean; mono?: boolean } = {}) {
  // The label decides as well as the value: of the labels used below, "Serial Number (SN)" is the
  // one containing "SN". Rewording it would take the copy button away. The match is
  // case-sensitive, so "ID Transaksi" doesn't qualify.
  const copyable = label.includes('SN') && offersCopy(value);
  const valueClass = ['status-row-value', opts.bold && 'is-bold', opts.mono && 'is-mono'].filter(Boolean).join(' ');
  return (
    <div className="status-row" key={label} role="group" aria-label={label}>
      <span className="status-row-label">{label}</span>
      {copyable ? (
        <button
          type="button"
          className={valueClass + ' status-row-copy'}
          data-testid="row-value"
          aria-label={`Salin ${label}`}
          onClick={() => _copy(value, `${label} berhasil disalin: ${value}`)}
        >
          {value}
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      ) : (
        <span className={valueClass} data-testid="row-value">{value}</span>
      )}
    </div>
  );
}

function _buildProminentSnBlock(sn: string) {
  // The two parts are for display; the button copies the whole `sn`, and an empty `rest` leaves
  // out the second line.
  const { main, rest } = snParts(sn);
  return (
    <div className="status-sn-block">
      <div className="status-sn-head">
        <span>Serial Number (SN) / Token</span>
        <button type="button" className="status-sn-copy" onClick={() => _copy(sn, 'SN / Token berhasil disalin!')}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          Salin
        </button>
      </div>
      <div className="status-sn-box">
        <div className="status-sn-main">{main}</div>
        {rest && <div className="status-sn-rest">{rest}</div>}
      </div>
    </div>
  );
}

/**
 * Shake and scale sit on two nested elements because both animate `transform`, and on failure they
 * overlap in time; on one element the later would replace the earlier. The halo and the shadow
 * reuse the view's colour with a new alpha: the mask clears the old byte, then 0x1a gives about
 * 10% and 0x59 about 35%. The check's path length is normalised to 1, so a dash offset of 1 means
 * undrawn and 0 fully drawn, whatever the real length.
 */
function StatusIcon({ view }: { view: ResultView }) {
  const color = cssColor(view.color);
  return (
    <div className="status-icon-shake" data-part="shake">
      <div className="status-icon" data-part="scale" style={{ background: cssColor((view.color & 0xffffff) | 0x1a000000) }}>
        <div
          className="status-icon-core"
          style={{
            background: `linear-gradient(135deg, ${lighter(view.color)}, ${color})`,
            boxShadow: `0 8px 20px ${cssColor((view.color & 0xffffff) | 0x59000000)}`,
          }}
        >
          {view.kind === 'success' && (
            <svg className="status-check" viewBox="0 0 38 38" width="38" height="38" aria-hidden="true">
              <path
                data-part="check"
                d="M8.36 19.76 L15.96 27.36 L29.64 12.92"
                pathLength={1}
                fill="none"
                style={{ stroke: 'var(--tv-white)' }}
                strokeWidth={4.2}
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeDasharray="1 1"
                strokeDashoffset={1}
              />
            </svg>
          )}
          {view.kind === 'pending' && <IonIcon icon={time} className="status-glyph" aria-hidden="true" />}
          {view.kind === 'failure' && <IonIcon icon={close} className="status-glyph" aria-hidden="true" />}
        </div>
      </div>
    </div>
  );
}

/** The transaction result sheet; opened by `AnimatedStatusModal.show`. */
export function AnimatedStatusSheet(props: AnimatedStatusModalArgs) {
  const { result, product, destination, customerName, onHome, onPrint, onShare, unconfirmed } = props;
  // Limits the part lookup to this sheet, so equal names elsewhere in the page aren't touched.
  const rootRef = useRef<HTMLDivElement>(null);
  // Decided once when the sheet opens.
  const [view] = useState(() => readResult(result, Date.now(), unconfirmed));

  // Pop-in; then the check (success) or the shake (failure); then the content.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // Gives null for a part that isn't rendered, such as the check outside success; `run` accepts
    // that.
    const part = (name: string) => root.querySelector<HTMLElement | SVGElement>(`[data-part="${name}"]`);
    const animations: Animation[] = [];
    const run = (el: Element | null, frames: Keyframe[], options: KeyframeAnimationOptions) => {
      // `fill: 'both'` holds the first frame during the delay and the last one afterwards. Without
      // it the content would stand in place, jump down when its delay ends and then slide up.
      // Where elements have no `animate`, the sheet simply appears without motion.
      if (el && typeof el.animate === 'function') animations.push(el.animate(frames, { fill: 'both', ...options }));
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Used as it stands for pending, which has no second movement to wait for; the other two kinds
    // raise it below.
    let contentDelay = 180;

    run(part('scale'), [{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: 450, easing: EASE_OUT_BACK });
    if (view.kind === 'success') {
      // The stroke turns opaque within the first thousandth of the run, about 0.35 ms. Until then
      // it is fully transparent, since round line caps can paint a dot even where the dash is
      // still undrawn.
      run(
        part('check'),
        [
          { strokeDashoffset: 1, opacity: 0 },
          { strokeDashoffset: 0.999, opacity: 1, offset: 0.001 },
          { strokeDashoffset: 0, opacity: 1 },
        ],
        { duration: 350, delay: 180, easing: EASE_OUT_CUBIC },
      );
      // Matches the check's 180 ms delay, so the vibration comes as the drawing starts. Change
      // both together.
      timers.push(setTimeout(() => void haptics().medium(), 180));
      // The check draws from 180 to 530 ms, so the content starts rising before it is finished.
      contentDelay = 360;
    } else if (view.kind === 'failure') {
      void haptics().heavy();
      run(part('shake'), SHAKE_FRAMES, { duration: 550, delay: 150, easing: 'linear' });
      contentDelay = 330;
    }
    // Slide and fade run on nested elements for the same 500 ms, so both end together: at 680 ms
    // for pending, 830 for failure and 860 for success.
    run(
      part('content'),
      [{ transform: 'translateY(20%)' }, { transform: 'translateY(0)' }],
      { duration: 500, delay: contentDelay, easing: EASE_OUT_CUBIC },
    );
    // The fade follows its own, gentler curve.
    run(part('fade'), [{ opacity: 0 }, { opacity: 1 }], { duration: 500, delay: contentDelay, easing: EASE_OUT });
    // Clearing the timer keeps a sheet closed within 180 ms from vibrating afterwards. Cancelling
    // also removes the held first and last frames, so a second run of the effect starts from the
    // plain styles.
    return () => {
      for (const t of timers) clearTimeout(t);
      for (const a of animations) a.cancel();
    };
  }, [view.kind]);

  const color = cssColor(view.color);
  // Gates the print and share buttons, and lets the home button take the status colour; for
  // pending and failure it is blue.
  const success = view.kind === 'success';

  // An empty `customerName` drops its row, while "-" is shown as it is. The serial number appears
  // once, either as the large block or as an ordinary row.
  return (
    <SheetPanel className="status-sheet-panel">
      <div className="status-sheet-handle" aria-hidden="true" />
      <div className="status-sheet-scroll" ref={rootRef}>
        <StatusIcon view={view} />
        <div data-part="content">
          <div data-part="fade">
            <h2 className={view.kind === 'pending' ? 'status-title is-pending' : 'status-title'} style={{ color }}>
              {resultTitle(view)}
            </h2>
            <p className="status-message">{view.message}</p>
            <div className="status-card">
              {_buildDetailRow('ID Transaksi', view.trxId, { bold: true, mono: true })}
              <hr />
              {_buildDetailRow('Produk', product.name)}
              {_buildDetailRow('Nomor Tujuan', destination, { bold: true })}
              {customerName !== '' && _buildDetailRow('Nama Pelanggan', customerName)}
              {isProminentSn(view.sn) ? _buildProminentSnBlock(view.sn) : _buildDetailRow('Serial Number (SN)', view.sn, { mono: true })}
              {showsActivationHint(product.category, view.sn) && (
                <p className="status-hint">Aktivasi: Dial kode USSD operator lalu masukkan SN di atas.</p>
              )}
              <hr />
              <div className="status-row">
                <span className="status-row-label">Total Bayar</span>
                <span className="status-row-value status-total">{totalBayar(product.price)}</span>
              </div>
            </div>
            {success && (
              <div className="status-actions">
                <Button variant="outline" icon={printOutline} onClick={onPrint}>
                  Cetak 58mm
                </Button>
                <Button variant="success" icon={shareSocialOutline} onClick={onShare}>
                  Kirim WA
                </Button>
              </div>
            )}
            <Button
              variant="success"
              block
              className="status-home"
              style={{ background: success ? color : cssColor(palette.blue600) }}
              onClick={onHome}
            >
              Kembali ke Beranda
            </Button>
          </div>
        </div>
      </div>
    </SheetPanel>
  );
}
