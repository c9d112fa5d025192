// Who the reseller is and which persona the shop assistant takes, saved in one call.
import { IonContent, IonIcon, IonToggle } from '@ionic/react';
import { bookOutline, checkmarkCircle, createOutline, happyOutline, moonOutline, optionsOutline, personOutline, hardwareChipOutline, womanOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { AssetImage } from '../../widgets/asset_image';
import { BusyButton } from '../../widgets/button';
import { Card } from '../../widgets/card';
import { ChoiceChips } from '../../widgets/choice_chips';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import {
  AGENT_GENDERS,
  ASSISTANT_GENDERS,
  CULTURES,
  CUSTOM,
  HOBBIES,
  PRESETS,
  STATUSES,
  choosePreset,
  placeToKeep,
  profileUpdate,
  savedReseller,
  startingForm,
  type AssistantProfileForm,
  type Choice,
} from './assistant_profile_screen.rules';
import { OnboardingCarouselScreen } from '../open';
import './assistant.css';

interface AssistantProfileScreenProps {
  /**
   * Seeds the form on the first render and supplies the record each save is built from. A later
   * change of this prop does not reset what the user has already picked.
   */
  reseller: ResellerModel;
  /** Given the updated record once a save went through, before the page closes. */
  onSaved?: (reseller: ResellerModel) => void;
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the section, so
 * changing it changes both.
 */
function Section({ icon, title, sub, children }: { icon: string; title: string; sub: string; children: ReactNode }) {
  return (
    <Card as="section" look="soft" pad="lg" className="ap-card" aria-label={title}>
      <div className="ap-card-head">
        <IonIcon icon={icon} className="ap-card-icon" aria-hidden="true" />
        <div>
          <h2 className="ap-card-title">{title}</h2>
          <p className="ap-card-sub">{sub}</p>
        </div>
      </div>
      {children}
    </Card>
  );
}

/**
 * A controlled input: it shows only `value`, and `onText` gets the whole text after each change.
 * The `id` ties the label to the input, so it has to be unique on the page; the tests also find
 * the input by that label.
 */
function Field({ id, label, hint, value, onText }: { id: string; label: string; hint: string; value: string; onText: (text: string) => void }) {
  return (
    <div className="ap-field">
      <label className="ap-label" htmlFor={id}>
        {label}
      </label>
      <input id={id} className="ap-input" value={value} placeholder={hint} onChange={(e) => onText(e.target.value)} />
    </div>
  );
}

/**
 * Translates between the codes the form stores and the labels ChoiceChips works with. The code is
 * looked up to find the selected label, and a tapped label is looked up to find its code. A code
 * missing from the list selects the empty label, and an unknown label reports the current code
 * again, so the form keeps its value. Both lookups take the first match, so labels and codes must
 * be distinct within one list.
 */
function Chips({ label, choices, code, onCode }: { label: string; choices: readonly Choice[]; code: string; onCode: (code: string) => void }) {
  return (
    <div className="ap-field" role="group" aria-label={label}>
      <div className="ap-label">{label}</div>
      <ChoiceChips
        className="ap-chips"
        layout="wrap"
        tone="dark"
        choices={choices.map(([l]) => l)}
        selected={choices.find(([, c]) => c === code)?.[0] ?? ''}
        onSelect={(l) => onCode(choices.find(([x]) => x === l)?.[1] ?? code)}
      />
    </div>
  );
}

/**
 * The toggle reports its new state through `e.detail.checked`, and the parent must store it,
 * because `checked` comes from the form. The aria-label keeps the accessible name to the title
 * alone.
 */
function Switch({ title, sub, checked, onChange }: { title: string; sub: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="ap-switch">
      <span>
        <span className="ap-switch-title">{title}</span>
        <span className="ap-switch-sub">{sub}</span>
      </span>
      <IonToggle className="ap-toggle" aria-label={title} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </label>
  );
}

/**
 * Keeps all choices in one form object. The rules module turns the reseller into that form and the
 * form back into an update, so this component only edits fields and runs the save. Because the
 * custom name is held here and not in its input, it does not depend on the custom section staying
 * mounted.
 */
export function AssistantProfileScreen({ reseller, onSaved }: AssistantProfileScreenProps) {
  const stillShown = useStillShown();
  const handle = useOverlayHandle();
  const guard = useTapGuard();
  // Passed as a function so the starting form is computed on the first render only; later renders
  // keep the user's edits.
  const [form, setForm] = useState<AssistantProfileForm>(() => startingForm(reseller));
  const [saving, setSaving] = useState(false);
  // Builds on the latest state instead of the rendered `form`, so two changes made before the next
  // render both survive. The type parameter ties each key to its own value type.
  const set = <K extends keyof AssistantProfileForm>(key: K, value: AssistantProfileForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Runs in a fixed order: read the stored reseller, build the update, send it, then report. The
  // form is the one from the render in which the button was tapped, so edits made while the
  // request is running are not part of it.
  const save = () =>
    guard(async () => {
      // Set before the first await, so the button is busy during the storage read as well as the
      // request.
      setSaving(true);
      // A failed read counts the same as no stored reseller, so it cannot stop the save. In the
      // test the stored record is null and the city 'Jakarta' from the `reseller` prop is what
      // gets sent.
      const stored = await ApiService.getSavedReseller().catch(() => null);
      const sent = profileUpdate(reseller, form, placeToKeep(reseller, stored));
      const answer = await ApiService.updateAssistantProfile(sent);
      // The user may have left during the two awaits. From here on the code changes page state,
      // calls the opener or closes the page, so it stops when the page is no longer shown.
      if (!stillShown()) return;
      setSaving(false);
      // Only a literal true counts as saved; a missing or different value takes the refusal
      // branch.
      if (answer.success === true) {
        // The new record is built from what was sent, not from the answer. It goes out before the
        // snack bar and the dismiss, and the test checks that exact order.
        onSaved?.(savedReseller(reseller, sent));
        showSnack('Profil dan Asisten AI berhasil diperbarui!', { durationMs: 4000 });
        // Without an overlay handle there is nothing to close, and the page simply stays.
        handle?.dismiss();
      } else {
        // The fallback text covers a null or undefined message only. The form is not touched here,
        // so the choices remain for another try.
        showSnack(answer.message ?? 'Gagal menyimpan perubahan', { variant: 'accent-error' });
      }
    });

  // Uses the same guard as the save. The guarded promise settles with `presented` from the
  // returned handle, not with the handle itself.
  const replayStory = () => guard(() => OnboardingCarouselScreen.showReplay({ reseller, initialPage: 0 }).then((h) => h.presented));

  return (
    <>
      <PageHeader
        className="tv-header-light"
        titleClassName="ap-title"
        title="Personalisasi Asisten AI"
        end={<IconButton label="Cerita Sahabat Konter" icon={bookOutline} onClick={replayStory} />}
      />
      <IonContent className="ap-content">
        <Section icon={personOutline} title="PROFIL PENJAGA KONTER" sub="Data ini dipakai asisten untuk menyapa dan bercanda akrab">
          <Field id="ap-nickname" label="Nama Panggilan Akrab" hint="Contoh: Kang Asep, Mas Budi, Teh Rina" value={form.nickname} onText={(t) => set('nickname', t)} />
          <Chips label="Gender Agen" choices={AGENT_GENDERS} code={form.gender} onCode={(c) => set('gender', c)} />
          <Chips label="Kultur / Bahasa Daerah Favorit" choices={CULTURES} code={form.ethnicity} onCode={(c) => set('ethnicity', c)} />
          <Chips label="Status" choices={STATUSES} code={form.relationshipStatus} onCode={(c) => set('relationshipStatus', c)} />
          <Chips label="Hobi Penjaga Konter" choices={HOBBIES} code={form.hobby} onCode={(c) => set('hobby', c)} />
        </Section>

        <Section icon={hardwareChipOutline} title="PILIH ASISTEN PRIBADI KONTER" sub="Pilih rekan ngobrol yang paling cocok dengan seleramu">
          <div className="ap-presets" role="radiogroup" aria-label="Pilih asisten">
            {PRESETS.map((p) => {
              const selected = form.preset === p.id;
              // The custom entry is tested first, so its gender does not affect the icon. Of the
              // others, 'FEMALE' gets the woman icon and any other value the smiling face. The
              // icon serves as the fallback for an image and as the whole picture when the preset
              // has none.
              const face = <IonIcon icon={p.id === CUSTOM ? optionsOutline : p.gender === 'FEMALE' ? womanOutline : happyOutline} aria-hidden="true" />;
              // Plain buttons take the radio role, so `aria-checked` has to carry the selected
              // state. A tap goes through `choosePreset` with the whole form, not through `set`,
              // because the rule returns a complete new form.
              return (
                <button
                  key={p.id}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={selected ? 'ap-preset is-selected' : 'ap-preset'}
                  onClick={() => setForm((f) => choosePreset(f, p.id))}
                >
                  <span className="ap-preset-pic">{p.image ? <AssetImage src={p.image} fallback={face} /> : face}</span>
                  <span className="ap-preset-text">
                    <span className="ap-preset-name">{p.name}</span>
                    <span className="ap-preset-tagline">{p.tagline}</span>
                  </span>
                  {selected && <IonIcon icon={checkmarkCircle} className="ap-preset-check" aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        </Section>

        {form.preset === CUSTOM && (
          <Section icon={createOutline} title="ATUR ASISTEN CUSTOM" sub="Tentukan nama dan gender asistenmu sendiri">
            <Field
              id="ap-custom-name"
              label="Nama Asisten"
              hint="Beri nama asisten (misal: Neng Geulis, Bang Tigor, Mbak Sari)"
              value={form.customName}
              onText={(t) => set('customName', t)}
            />
            <Chips label="Gender Asisten" choices={ASSISTANT_GENDERS} code={form.assistantGender} onCode={(c) => set('assistantGender', c)} />
          </Section>
        )}

        <Section icon={moonOutline} title="PENGINGAT SHOLAT & ANTI-JENUH" sub="Asisten akan mengingatkan waktu adzan dan menyapa saat konter sepi">
          <Switch
            title="Pengingat Waktu Sholat"
            sub="Subuh, Dzuhur, Ashar, Maghrib, Isya dengan sapaan akrab & tengil"
            checked={form.enableAdzanReminder}
            onChange={(on) => set('enableAdzanReminder', on)}
          />
          <Switch
            title="Sapaan Usil Anti-Jenuh"
            sub="Asisten menyapa mengajak ngopi jika 3 jam konter sepi di siang hari"
            checked={form.enableJenuhReminder}
            onChange={(on) => set('enableJenuhReminder', on)}
          />
        </Section>

        <div className="ap-save">
          <BusyButton label="Simpan Perubahan" busy={saving} block size="lg" onClick={save} />
        </div>
      </IonContent>
    </>
  );
}
