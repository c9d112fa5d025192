// Every screen's opener, one shape: an object whose method takes one argument object, loads the
// screen's code when first asked (so it stays out of the first load) and returns a promise.
// Openers of pages that hand something back, or whose callers wait for them, settle when the page
// closes; the others settle once the page is on screen (a tap guard waits for that), with its
// handle. The resets (to login, home or the intro carousel) start a new stack the same way.
import type { ComponentType, ReactNode } from 'react';
import type { Content, LayerKind, LayerOptions, OverlayHandle } from '../ui/navigation/handle';
import { nav } from '../ui/navigation/navigator';
import { debugLog, errorText } from '../platform/log';
import { categoryRule } from './selling/order_sheet.rules';
import type { ResellerModel } from '../models/reseller';
import type { OrderSheetArgs } from './selling/order_sheet';
import type { PinModalOptions } from './selling/pin_modal';
import type { CommissionScreenProps } from './network/commission_screen';

/** The reseller and the opener's refresh, which every pushed hub page takes. */
interface HubPageArgs {
  reseller: ResellerModel;
  onRefresh: () => void;
}

const LOAD_FAILED_TEXT = 'Halaman gagal dimuat. Periksa koneksi internet Anda lalu coba lagi.';

let snackbarModule: Promise<typeof import('../ui/snackbar')> | undefined;
/**
 * The snack bar's code (Ionic's toast) stays out of the first load: home fetches it once it
 * stands, so a screen whose code later does not arrive can still be said. A failed fetch is tried
 * again next time.
 */
export const preloadSnackbar = () =>
  (snackbarModule ??= import('../ui/snackbar').catch((error: unknown) => {
    snackbarModule = undefined;
    throw error;
  }));

/** A screen's code that did not arrive is said out loud and logged, then passed on. */
async function loadOrSay<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    debugLog(`[Open] screen code failed to load: ${errorText(error)}`);
    void preloadSnackbar()
      .then(({ showErrorSnack }) => showErrorSnack(LOAD_FAILED_TEXT))
      .catch((snackError: unknown) => debugLog(`[Open] snack bar code failed to load: ${errorText(snackError)}`));
    throw error;
  }
}

/** The stack as it stands; a reset (logout, a refused session) starts a new one. */
const stackNow = () => nav.getState().root?.id;

/**
 * Loads a layer's content and opens it, unless the stack was reset while the code loaded (the
 * page that asked is gone) or the navigator takes it for the second tap of a double tap.
 */
function openLoaded<T>(kind: LayerKind, load: () => Promise<Content<T>>, options: LayerOptions): Promise<OverlayHandle<T>> {
  const stack = stackNow();
  return nav.openLoaded(kind, async () => {
    const content = await loadOrSay(load);
    return stackNow() === stack ? content : null;
  }, options);
}

/** Opens a layer once its code is in and settles once it is on screen. */
async function openUp<T = void>(kind: LayerKind, load: () => Promise<Content<T>>, options: LayerOptions): Promise<OverlayHandle<T>> {
  const handle = await openLoaded(kind, load, options);
  await handle.presented;
  return handle;
}

/** Opens a layer once its code is in and settles with what it hands back when it closes. */
async function openUntilClosed<T>(kind: LayerKind, load: () => Promise<Content<T>>, options: LayerOptions) {
  return (await openLoaded(kind, load, options)).result;
}

/** An opener that shows `Screen` with its arguments as props and settles once it is up. */
function showsUp<P extends object>(kind: LayerKind, load: () => Promise<ComponentType<P>>, options: LayerOptions) {
  return (args: P) => openUp<void>(kind, async () => withProps(await load(), args), options);
}

/** An opener that shows `Screen` with its arguments as props and settles when it closes. */
function showsUntilClosed<P extends object>(kind: LayerKind, load: () => Promise<ComponentType<P>>, options: LayerOptions) {
  return async (args: P): Promise<void> => {
    await openUntilClosed(kind, async () => withProps(await load(), args), options);
  };
}

function withProps<P extends object>(Screen: ComponentType<P>, props: P) {
  return <Screen {...props} />;
}

/** Asked once the code is in: false when the page that asked for the reset has gone meanwhile. */
interface ResetArgs {
  stillWanted?: () => boolean;
}

/** Starts a new stack with a screen once its code is in, unless it is no longer wanted. True when it did. */
async function resetTo(load: () => Promise<ReactNode>, { stillWanted }: ResetArgs): Promise<boolean> {
  const page = await load();
  if (stillWanted && !stillWanted()) return false;
  nav.replaceAll(page);
  return true;
}

export const LoginScreen = {
  /** The sign-in page as the whole stack: a launch without a session, a logout, a refused session. */
  reset: (args: ResetArgs = {}) => resetTo(async () => withProps((await import('./signin/login_screen')).LoginScreen, {}), args),
};

const loadHome = () => import('./home/home_screen');

export const HomeScreen = {
  /** Fetches home's code ahead, so a reset to it does not wait; a failure is met again by the reset. */
  preload: () => void loadHome().catch(() => {}),
  /** Home as the whole stack: after sign-in, the intro carousel, or a launch with a session. */
  reset: ({ reseller, ...args }: ResetArgs & { reseller: ResellerModel }) =>
    resetTo(async () => withProps((await loadHome()).HomeScreen, { reseller }), args),
};

export const OrderSheet = {
  /** The order page of one category, as a full page. */
  show: (args: OrderSheetArgs) =>
    openUp('page', async () => withProps((await import('./selling/order_sheet')).OrderSheetPage, args), {
      label: categoryRule(args.category).pageTitle,
    }),
};

export const PpobBillingScreen = {
  /** The bill payment page; settles when it closes. */
  open: showsUntilClosed('page', async () => (await import('./bills/ppob_billing_screen')).PpobBillingScreen, {
    label: 'Pembayaran Tagihan',
  }),
};

export const PricelistScreen = {
  show: showsUp<HubPageArgs>('page', async () => (await import('./selling/pricelist_screen')).PricelistScreen, { label: 'Daftar Harga' }),
};

export const RadarSinyalScreen = {
  show: showsUp('page', async () => (await import('./selling/radar_sinyal_screen')).RadarSinyalScreen, { label: 'Radar Sinyal' }),
};

export const DepositSheet = {
  /** The deposit bottom sheet; `onSuccess` runs when a ticket is seen paid. */
  show: showsUp('sheet', async () => (await import('./deposit/deposit_sheet')).DepositSheet, {
    label: 'Deposit',
    className: 'deposit-sheet-layer',
  }),
};

export const HistorySheet = {
  /**
   * The history: a full page on its transactions tab, or with `asSheet` (the deposit sheet's
   * link) a tall bottom sheet on its deposits tab.
   */
  show: ({ reseller, asSheet = false }: { reseller: ResellerModel; asSheet?: boolean }) =>
    openUp(
      asSheet ? 'sheet' : 'page',
      async () => withProps((await import('./records/history_sheet')).HistorySheet, { reseller, asSheet, initialTab: asSheet ? 1 : 0 }),
      { label: 'Riwayat', className: asSheet ? 'history-sheet' : undefined },
    ),
};

export const ProfileScreen = {
  /** Settles when the profile page closes: its opener refreshes then. */
  show: showsUntilClosed<HubPageArgs>('page', async () => (await import('./account/profile_screen')).ProfileScreen, { label: 'Profil' }),
};

export const SecurityScreen = {
  /** The account security hub; `onPinChanged` runs after a PIN change or reset there. */
  show: showsUp('page', async () => (await import('./account/security_screen')).SecurityScreen, { label: 'Keamanan Akun' }),
};

export const ChangePinScreen = {
  /** Settles true after a change or reset, false when the page is left without one. */
  open: async (args: { reseller: ResellerModel }): Promise<boolean> => {
    const result = await openUntilClosed<boolean>(
      'page',
      async () => {
        const m = await import('./account/change_pin_screen');
        return () => <m.ChangePinScreen {...args} />;
      },
      { label: 'Atur PIN Transaksi' },
    );
    return result === true;
  },
};

export const DeviceSecurityScreen = {
  show: showsUp('page', async () => (await import('./account/device_security_screen')).DeviceSecurityScreen, {
    label: 'Perangkat yang Disimpan',
  }),
};

/** The text sheets open at 85 % of the screen and drag between half and nearly full. */
const LEGAL_SHEET_HEIGHTS = { initial: 0.85, stops: [0.5, 0.85, 0.95] };

export const LegalPolicySheets = {
  showTermsOfService: showsUp('sheet', async () => (await import('./account/legal_policy_sheets')).TermsOfServiceSheet, {
    label: 'Syarat & Ketentuan',
    className: 'legal-sheet',
    sheetHeights: LEGAL_SHEET_HEIGHTS,
  }),
  showPrivacyPolicy: showsUp('sheet', async () => (await import('./account/legal_policy_sheets')).PrivacyPolicySheet, {
    label: 'Kebijakan Privasi',
    className: 'legal-sheet',
    sheetHeights: LEGAL_SHEET_HEIGHTS,
  }),
  showCompanyAbout: showsUp('sheet', async () => (await import('./account/legal_policy_sheets')).CompanyAboutSheet, {
    label: 'Tentang Tarvisa',
    className: 'legal-sheet',
    sheetHeights: LEGAL_SHEET_HEIGHTS,
  }),
  showHelpCenter: showsUp('sheet', async () => (await import('./account/legal_policy_sheets')).HelpCenterSheet, {
    label: 'Pusat Bantuan & CS',
  }),
};

export const DownlineNetworkScreen = {
  show: showsUp<HubPageArgs>('page', async () => (await import('./network/downline_network_screen')).DownlineNetworkScreen, {
    label: 'Downline',
  }),
};

export const ChatAssistantScreen = {
  /** Settles when the chat closes. */
  show: showsUntilClosed('page', async () => (await import('./assistant/chat_assistant_screen')).ChatAssistantScreen, {
    label: 'Asisten AI',
  }),
};

export const AssistantProfileScreen = {
  /** Settles when the page closes; a save reaches the opener through `onSaved` before that. */
  show: showsUntilClosed('page', async () => (await import('./assistant/assistant_profile_screen')).AssistantProfileScreen, {
    label: 'Personalisasi Asisten AI',
  }),
};

export const CommissionScreen = {
  show: showsUp<CommissionScreenProps>('page', async () => (await import('./network/commission_screen')).CommissionScreen, { label: 'Komisi' }),
};

export const PointRewardsScreen = {
  show: showsUp<HubPageArgs>('page', async () => (await import('./network/point_rewards_screen')).PointRewardsScreen, { label: 'Poin' }),
};

export const OnboardingCarouselScreen = {
  /** The intro carousel as the whole stack, on a first launch. */
  reset: ({ reseller, ...args }: ResetArgs & { reseller: ResellerModel | null }) =>
    resetTo(
      async () =>
        withProps((await import('./signin/onboarding_carousel_screen')).OnboardingCarouselScreen, {
          reseller,
          isReplay: false,
          initialPage: 0,
        }),
      args,
    ),
  /** The intro carousel again, as a replay, at `initialPage`. */
  showReplay: (args: { reseller: ResellerModel; initialPage: number }) =>
    openUp('page', async () => withProps((await import('./signin/onboarding_carousel_screen')).OnboardingCarouselScreen, { ...args, isReplay: true }), {
      label: 'Panduan',
    }),
};

export const TransactionDetailScreen = {
  /** Settles when the detail page closes. */
  open: showsUntilClosed('page', async () => (await import('./records/transaction_detail_screen')).TransactionDetailScreen, {
    label: 'Detail Transaksi',
  }),
};

export const PrinterSettingsScreen = {
  /** The receipt and printer settings page; the profile's refresh (`onRefresh`) runs after each save. */
  show: ({ reseller, onRefresh, onSaved }: { reseller: ResellerModel; onRefresh?: () => void; onSaved?: () => void }) =>
    openUp('page', async () => withProps((await import('./records/printer_settings_screen')).PrinterSettingsScreen, { reseller, onSaved: onSaved ?? onRefresh }), {
      label: 'Pengaturan Struk',
    }),
};

export const OtpScreen = {
  /** The code entry page over the sign-in page. */
  show: showsUp('page', async () => (await import('./signin/otp_screen')).OtpScreen, { label: 'Verifikasi OTP WhatsApp' }),
};

export const PinModal = {
  /** The 6-digit PIN, or null when the sheet is closed without one. Settles once. */
  show: async (options: PinModalOptions = {}): Promise<string | null> => {
    const m = await loadOrSay(() => import('./selling/pin_modal'));
    const title = options.title ?? m.PIN_TITLE;
    const subtitle = options.subtitle ?? m.PIN_SUBTITLE;
    const pin = await openUntilClosed<string>(
      'sheet',
      async () => () => <m.PinModalSheet title={title} subtitle={subtitle} />,
      { className: 'pin-sheet', label: title },
    );
    return pin ?? null;
  },
};

const loadStatusSheet = () => import('./selling/result_sheet');

export const AnimatedStatusModal = {
  /**
   * Loads the result sheet's code (and its styles) ahead of a sale, so the outcome can be shown
   * even when the connection drops while the order is out. False, said and logged, when it can't.
   */
  preload: async (): Promise<boolean> => {
    try {
      await loadOrSay(loadStatusSheet);
      return true;
    } catch {
      return false;
    }
  },
  /** The transaction result sheet; settles with its handle once up, the caller's callbacks close it. */
  show: showsUp('sheet', async () => (await loadStatusSheet()).AnimatedStatusSheet, {
    // Neither a tap outside nor a drag closes it; the back button does, running no callback.
    dismissible: false,
    closeOnBack: true,
    className: 'status-sheet',
    label: 'Status Transaksi',
  }),
};
