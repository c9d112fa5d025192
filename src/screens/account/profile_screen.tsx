// The agent's account page: the agent card, the menu to every account feature, and logout.
import { IonContent, IonIcon } from '@ionic/react';
import { camera, checkmarkCircle, createOutline, logOutOutline, storefront } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { formatRupiah } from '../../core/format';
import { avatarKey } from '../../core/storage_keys';
import type { ResellerModel } from '../../models/reseller';
import { errorText } from '../../platform/log';
import { photoPicker } from '../../platform/photo_picker';
import { preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { NotificationService } from '../../services/notification_service';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useLatest } from '../../ui/use_latest';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { AppLogo } from '../../widgets/app_logo';
import { Card } from '../../widgets/card';
import { PageHeader } from '../../widgets/page_header';
import {
  AssistantProfileScreen,
  ChangePinScreen,
  CommissionScreen,
  DepositSheet,
  DeviceSecurityScreen,
  DownlineNetworkScreen,
  LegalPolicySheets,
  LoginScreen,
  OnboardingCarouselScreen,
  PointRewardsScreen,
  PricelistScreen,
  PrinterSettingsScreen,
  SecurityScreen,
} from '../open';
import { showFeedbackSheet } from './feedback_sheet';
import { confirmLogout } from './logout_dialog';
import { showPhotoSheet } from './photo_sheet';
import { ProfileRow } from './profile_row';
import { showStoreSheet } from './store_sheet';
import { cardName, profileMenu, type MenuAction } from './profile_screen.rules';
import './account.css';

/**
 * The record passed in only seeds the page's own state. onRefresh is called after a newer record
 * has been put into that state, and the price list gets it without any refetch.
 */
interface ProfileScreenProps {
  reseller: ResellerModel;
  onRefresh: () => void;
}

/** An error's own words, for a message. */
const reason = (error: unknown) => (error instanceof Error ? error.message : errorText(error));

/**
 * In custom mode the ref is what the photo picker returned. Both places that set this mode have
 * checked it for null first, and the picture still falls back to an icon if it is null.
 */
type Avatar = { mode: 'logo' } | { mode: 'custom'; ref: string | null };

/**
 * Keeps its own copy of the reseller and passes that copy to each child page. Newer records come
 * back in two ways: reloadReseller fetches one, while adopt takes one a child already holds. Both
 * then call onRefresh, so the page that opened this one can follow.
 */
export function ProfileScreen(props: ProfileScreenProps) {
  const isShown = useStillShown();
  const guard = useTapGuard();
  // Seeded on the first render only. A later change of the prop does not replace this state;
  // setReseller is the way a new record gets in.
  const [reseller, setReseller] = useState(props.reseller);
  // Starts as the logo and turns custom only once a stored photo is known to exist, so a broken
  // picture is not tried first.
  const [avatar, setAvatar] = useState<Avatar>({ mode: 'logo' });
  // Set when the image element fails to load. It is kept apart from avatar, so a failed load
  // changes what is drawn but not the stored choice.
  const [photoGone, setPhotoGone] = useState(false);
  // Callbacks read now.current at the moment they run, not the values of the render that created
  // them. This is why reloadReseller does not list the reseller or onRefresh as dependencies.
  const now = useLatest({ reseller, onRefresh: props.onRefresh });

  // Looks up the photo stored for this reseller id and runs again only when the id changes, not on
  // each new record of the same reseller.
  useEffect(() => {
    let live = true;
    const id = props.reseller.id;
    void (async () => {
      try {
        const ref = await preferences().getString(avatarKey(id));
        // The live flag is tested last, after both awaits, because the page can close or the id
        // can change during either one. A result for an old id would otherwise overwrite the
        // current picture.
        if (ref === null || !(await photoPicker().exists(ref)) || !live) return;
        setAvatar({ mode: 'custom', ref });
      } catch {
        // No stored photo to show: the logo stays.
      }
    })();
    return () => {
      live = false;
    };
  }, [props.reseller.id]);

  /** The refresh handed to child screens: refetch, show, then refresh the home page too. */
  const reloadReseller = useCallback(async () => {
    // The id comes from the current record, and the page is checked again after the wait. With no
    // fresh record nothing changes, and onRefresh is not called either.
    const fresh = await ApiService.refreshProfile(now.current.reseller.id);
    if (!fresh || !isShown()) return;
    setReseller(fresh);
    now.current.onRefresh();
  }, [isShown, now]);
  // Drops the promise so that this fits the plain callbacks the child pages take.
  const refresh = () => void reloadReseller();

  // For children that hand back a full record after their own save: the store sheet and the
  // assistant page. No second fetch is made here.
  const adopt = (fresh: ResellerModel) => {
    setReseller(fresh);
    now.current.onRefresh();
  };

  const pickPhoto = async (source: 'camera' | 'gallery') => {
    try {
      const ref = await photoPicker().pick(source);
      // A null ref means no photo was picked, so neither the stored key nor the picture is
      // touched.
      if (ref === null) return;
      // Stored before the shown check, so a photo picked just as the page closes is still found by
      // the effect on the next visit. It must use the same avatarKey that the effect reads.
      await preferences().setString(avatarKey(reseller.id), ref);
      if (!isShown()) return;
      // Without this, an earlier failed load would keep the shop icon in place of the new photo.
      setPhotoGone(false);
      setAvatar({ mode: 'custom', ref });
      showSnack('Foto profil toko berhasil diperbarui!');
    } catch (error) {
      if (isShown()) showErrorSnack(`Gagal memilih foto: ${reason(error)}`);
    }
  };

  const resetToLogo = async () => {
    try {
      // Removing the key comes first: if it throws, the picture on screen still matches what is
      // stored.
      await preferences().remove(avatarKey(reseller.id));
      if (!isShown()) return;
      setAvatar({ mode: 'logo' });
      showSnack('Foto profil kembali ke logo resmi Tarvisa.', { variant: 'brand' });
    } catch {
      // The photo stays; nothing to tell.
    }
  };

  const changePhoto = () =>
    guard(async () => {
      const choice = await showPhotoSheet();
      if (!choice || !isShown()) return;
      // Once 'logo' is handled, the remaining choices are the two sources pickPhoto accepts.
      if (choice === 'logo') await resetToLogo();
      else await pickPhoto(choice);
    });

  // Not guarded here because both callers, the edit button and the menu row, already wrap it in
  // guard.
  const openStore = () => showStoreSheet({ reseller, profileShown: isShown, onSaved: adopt });

  const logout = () =>
    guard(async () => {
      if (!(await confirmLogout())) return;
      // Stays null when clearSession succeeds, and then the saved reseller is not read at all.
      // After an error, that read decides whether the logout counts.
      let failure: unknown = null;
      try {
        await ApiService.clearSession();
      } catch (error) {
        failure = error;
      }
      // Signed out once the reseller record is gone, whatever else the stores said; a reseller
      // still stored is still signed in, and keeps token refreshes and push taps.
      const signedOut = failure === null || (await ApiService.getSavedReseller()) === null;
      // Runs before the shown check, so notifications are signed out even if the page closed
      // during the wait.
      if (signedOut) NotificationService.signOut();
      if (!isShown()) return;
      // Reached only with a caught error in failure, since a null failure already means signed
      // out. The user stays on this page and sees the reason.
      if (!signedOut) {
        showErrorSnack(`Gagal keluar dari akun: ${reason(failure)}`);
        return;
      }
      await LoginScreen.reset();
    });

  // Shared by the printer, downline, commission and points pages, whose refresh refetches the
  // record.
  const hub = { reseller, onRefresh: refresh };
  // The Record type makes the compiler demand an entry for each MenuAction, so a new menu action
  // does not build until it is handled here.
  const actions: Record<MenuAction, () => unknown> = {
    security: () => SecurityScreen.show({ reseller, onPinChanged: refresh }),
    pin: async () => {
      // Refetches only when the PIN page reports a change; leaving it without one costs no
      // request.
      if (await ChangePinScreen.open({ reseller })) refresh();
    },
    devices: () => DeviceSecurityScreen.show({ reseller }),
    assistant: () => AssistantProfileScreen.show({ reseller, onSaved: adopt }),
    carousel: () => OnboardingCarouselScreen.showReplay({ reseller, initialPage: 0 }),
    printer: () => PrinterSettingsScreen.show(hub),
    store: openStore,
    // Passes on the outer refresh alone, so this page's record is not refetched.
    pricelist: () => PricelistScreen.show({ reseller, onRefresh: () => now.current.onRefresh() }),
    downline: () => DownlineNetworkScreen.show(hub),
    commission: () => CommissionScreen.show(hub),
    points: () => PointRewardsScreen.show(hub),
    terms: () => LegalPolicySheets.showTermsOfService({}),
    privacy: () => LegalPolicySheets.showPrivacyPolicy({}),
    help: () => LegalPolicySheets.showHelpCenter({ reseller }),
    feedback: () => showFeedbackSheet(reseller),
    company: () => LegalPolicySheets.showCompanyAbout({}),
  };

  return (
    <>
      <PageHeader title="Profil Agen & Toko" className="pf-header" />
      <IonContent className="pf-content">
        <Card as="section" look="lifted" className="pf-card">
          <button type="button" className="pf-avatar" aria-label="Ganti foto profil" onClick={changePhoto}>
            <AvatarPicture avatar={avatar} gone={photoGone} onGone={() => setPhotoGone(true)} />
            <span className="pf-avatar-badge" aria-hidden="true">
              <IonIcon icon={camera} />
            </span>
          </button>
          <div className="pf-name-row">
            <h1 className="pf-name">{cardName(reseller.name)}</h1>
            <button type="button" className="pf-edit-pill" onClick={() => guard(openStore)}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              Ubah
            </button>
          </div>
          <p className="pf-code">
            Kode Agen: {reseller.resellerCode} • {reseller.phone}
          </p>
          <p className="pf-official">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" /> Mitra Reseller Resmi • Aktif
          </p>
          <hr className="pf-divider" />
          <div className="pf-balance-row">
            <div>
              <p className="pf-balance-label">Saldo Akun Reseller</p>
              <p className="pf-balance" data-testid="profile-balance">
                {formatRupiah(reseller.balance)}
              </p>
            </div>
            <button type="button" className="pf-deposit-btn" onClick={() => guard(() => DepositSheet.show({ reseller, onSuccess: refresh }))}>
              + Deposit
            </button>
          </div>
        </Card>

        {profileMenu(reseller).map((section) => (
          <section key={section.title} className="pf-section">
            <h2 className="pf-section-title">{section.title}</h2>
            <Card look="lifted" className="pf-menu">
              {section.rows.map((row) => (
                <ProfileRow key={row.action} icon={row.icon} title={row.title} subtitle={row.subtitle} onTap={() => guard(actions[row.action])} />
              ))}
            </Card>
          </section>
        ))}

        <button type="button" className="pf-logout" onClick={logout}>
          <IonIcon icon={logOutOutline} aria-hidden="true" />
          Keluar dari Akun Reseller
        </button>
      </IonContent>
    </>
  );
}

/**
 * Picks one of three pictures: the custom photo while it loads, the logo in logo mode, and a shop
 * icon for a custom photo that is null or failed.
 */
function AvatarPicture({ avatar, gone, onGone }: { avatar: Avatar; gone: boolean; onGone: () => void }) {
  if (avatar.mode === 'custom' && avatar.ref !== null && !gone) {
    // A load error calls onGone, which sets photoGone in the parent, and the next render falls
    // through to the shop icon.
    return <img className="pf-avatar-img" src={photoPicker().displayUrl(avatar.ref)} alt="Foto profil toko" onError={onGone} />;
  }
  if (avatar.mode === 'logo') return <AppLogo className="pf-avatar-img" />;
  return (
    <span className="pf-avatar-fallback" role="img" aria-label="Foto profil toko">
      <IonIcon icon={storefront} aria-hidden="true" />
    </span>
  );
}
