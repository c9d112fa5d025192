// Feedback with a category, a 1–5 rating and a free text.
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { ChoiceChips } from '../../widgets/choice_chips';
import { BusyButton } from '../../widgets/button';
import { SheetHeader } from '../../widgets/sheet_header';
import { SheetPanel } from '../../widgets/sheet_panel';
import { FEEDBACK_CATEGORIES, feedbackSnack, type FeedbackCategory } from './profile_screen.rules';
import { TextArea } from '../../widgets/text_area';

const FEEDBACK_SHEET_TITLE = 'Kritik & Saran Mitra';

/**
 * Holds the draft in local state, so a sheet that is opened again starts over at SARAN, five stars
 * and an empty text. The reseller is needed for its id alone, which goes out with the feedback.
 */
function FeedbackSheet({ reseller }: { reseller: ResellerModel }) {
  const handle = useOverlayHandle();
  const isShown = useStillShown();
  const guard = useTapGuard();
  // The explicit type argument keeps the state to the four category keys; inferred from 'SARAN' it
  // would widen to string and no longer fit what submitFeedback and the chips exchange.
  const [category, setCategory] = useState<FeedbackCategory>('SARAN');
  // One number drives both looks of the star row. With 3, stars 1 to 3 are filled because rating
  // >= n, while just the third button reports aria-checked, as a radio group may have a single
  // checked option.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const send = () =>
    guard(async () => {
      // A text of blanks trims to '' and is refused like an empty one. The trimmed text is what
      // gets sent; the 2000 limit of the field counts the blanks too, so the message can't exceed
      // it.
      const message = text.trim();
      if (message === '') {
        showErrorSnack('Harap tuliskan isi kritik dan saran terlebih dahulu');
        return;
      }
      // Set after the empty check, so a refused tap leaves the button idle.
      setSending(true);
      const reply = await ApiService.submitFeedback({ resellerId: reseller.id, category, message, rating });
      // The user may close the sheet while the request runs; the answer then passes without a
      // second dismiss or a snack.
      if (!isShown()) return;
      // The sheet closes on a refusal as well as on success; the snack's text and colour tell the
      // two apart.
      handle?.dismiss();
      const snack = feedbackSnack(reply);
      showSnack(snack.text, { variant: snack.success ? 'success' : 'error' });
    });

  return (
    <SheetPanel className="pf-sheet">
      <SheetHeader
        className="pf-sheet-head"
        icon={chatbubbleEllipsesOutline}
        title={FEEDBACK_SHEET_TITLE}
        subtitle="Suara dan masukan Anda sangat berharga bagi kami"
        size="lg"
        closable={false}
      />
      <p className="pf-caption">Kategori Masukan</p>
      <ChoiceChips
        className="pf-chips"
        label="Kategori Masukan"
        semantics="radios"
        layout="wrap"
        fill="soft"
        size="md"
        choices={FEEDBACK_CATEGORIES.map((c) => ({ value: c.key, label: c.label }))}
        selected={category}
        onSelect={setCategory}
      />
      <div className="pf-rating">
        <p className="pf-caption">Kepuasan Layanan</p>
        <div className="pf-stars" role="radiogroup" aria-label="Kepuasan Layanan">
          {[1, 2, 3, 4, 5].map((n) => (
            <button type="button" key={n} role="radio" aria-checked={rating === n} aria-label={`${n} bintang`} className="pf-star" onClick={() => setRating(n)}>
              <IonIcon icon={rating >= n ? star : starOutline} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
      <label className="pf-caption" htmlFor="feedback-text">
        Isi Kritik &amp; Saran
      </label>
      <TextArea
        id="feedback-text"
        className="pf-textarea"
        rows={4}
        maxLength={2000}
        value={text}
        placeholder="Tuliskan kritik, masukan fitur, atau keluhan Anda secara rinci..."
        onText={setText}
      />
      <BusyButton label="Kirim Masukan" busy={sending} block onClick={send} />
    </SheetPanel>
  );
}

export function showFeedbackSheet(reseller: ResellerModel): void {
  nav.presentSheet(() => <FeedbackSheet reseller={reseller} />, { label: FEEDBACK_SHEET_TITLE });
}
