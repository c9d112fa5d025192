/*
 * Holds the signed-in reseller's record and wires the home sections to the pages and sheets they
 * open. On mount it refreshes the profile, frequent transactions and announcement; the same
 * refresh is handed to most opened pages as their success callback and also serves
 * pull-to-refresh. Results are stored only while home still exists. Taps go through one shared
 * guard, while tapped pushes are routed straight to the openers. The refresher, the carousel and
 * the preloading of other layers wait until the first frame has been drawn.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { preloadLayers, useCoveredByPage } from '../ui/navigation';
import { ThemeManager } from '../core/theme_manager';
import { useStillShown } from '../ui/use_still_shown';
import { useLatest } from '../ui/use_latest';
import { useTapGuard } from '../ui/use_tap_guard';
import { useAfterFirstFrame } from '../ui/use_after_first_frame';
import { CompanionProfile, type ResellerModel } from '../models/models';
import { ApiService } from '../services/api_service';
import { NotificationService, type NotificationData } from '../services/notification_service';
import { debugLog, errorText } from '../platform/log';
import { RunningAnnouncementBar } from '../widgets/running_announcement_bar';
import { homeBanners, type BannerRecord } from './home/banners';
import { FeatureCards } from './home/feature_cards';
import { FrequentSection } from './home/frequent_section';
import { HomeBottomBar } from './home/home_bottom_bar';
import { HomeHeader } from './home/home_header';
import { PromoCarousel } from './home/promo_carousel';
import { ServiceHub } from './home/service_hub';
import { bannerTapTarget, buildFrequentItems, pushTapTarget, type FrequentItem } from './home_screen.rules';
import {
  ChatAssistantScreen,
  CommissionScreen,
  DepositSheet,
  HistorySheet,
  OnboardingCarouselScreen,
  OrderSheet,
  PointRewardsScreen,
  PpobBillingScreen,
  PricelistScreen,
  ProfileScreen,
  RadarSinyalScreen,
  preloadSnackbar,
} from './open';
import './home/home.css';

const ANNOUNCEMENT_INITIAL = 'Transaksi terpantau lancar';

// The pull-to-refresh is no part of the first frame: its code comes once home stands.
const HomeRefresher = lazy(async () => ({ default: (await import('./home/home_refresher')).HomeRefresher }));

/** A page's code could not be loaded (a web build replaced under a running tab). */
function _logOpenFailure(error: unknown) {
  debugLog(`[Home] halaman gagal dibuka: ${errorText(error)}`);
}

/** The signed-in reseller's dashboard: the bottom page of the stack until logout. */
export function HomeScreen({ reseller }: { reseller: ResellerModel }) {
  // Asked after every await that ends in a state change, because a reply can arrive when home is
  // already gone.
  const isShown = useStillShown();
  // The prop only seeds this state; later records come in through adoptReseller.
  const [_reseller, setReseller] = useState(reseller);
  // The same record as _reseller, for callbacks that outlive a render. Both must be written
  // together, which adoptReseller does.
  const resellerRef = useRef(reseller);
  const [_isBalanceVisible, setBalanceVisible] = useState(true);
  const [_frequentTransactions, setFrequentTransactions] = useState<readonly FrequentItem[]>([]);
  const [_announcementText, setAnnouncementText] = useState(ANNOUNCEMENT_INITIAL);
  // A counter whose value is never read; raising it forces a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const covered = useCoveredByPage();
  // The balance is drawn first; the pull-to-refresh and the carousel follow a moment later.
  const restShown = useAfterFirstFrame();

  // The ref is written at once, whereas the state shows only on the next render, so a request
  // started right after this already uses the new record.
  const adoptReseller = useCallback((next: ResellerModel) => {
    resellerRef.current = next;
    setReseller(next);
  }, []);

  // Never rejects, so callers can start it without a catch. A failed request or an unreadable
  // history both end as an empty list, and an empty list hides the whole section.
  const _loadFrequentTransactions = useCallback(async () => {
    let items: FrequentItem[] = [];
    try {
      items = buildFrequentItems(await ApiService.getHistory(resellerRef.current.id));
    } catch {
      items = [];
    }
    if (isShown()) setFrequentTransactions(items);
  }, [isShown]);

  // The profile comes first, and the two later steps wait for it. The frequent list is started but
  // not awaited, so the returned promise, and with it the pull-to-refresh spinner, ends when the
  // announcement is in, even if the history is still loading. An empty profile answer keeps the
  // record already shown.
  const _refreshData = useCallback(async () => {
    const fresh = await ApiService.refreshProfile(resellerRef.current.id);
    if (fresh && isShown()) adoptReseller(fresh);
    void _loadFrequentTransactions();
    const text = await ApiService.getAnnouncement();
    if (isShown()) setAnnouncementText(text);
  }, [adoptReseller, isShown, _loadFrequentTransactions]);

  // A function, not a value, so that each opener passes the record as it is at the tap.
  const latestReseller = () => resellerRef.current;
  const refresh = () => void _refreshData();
  // For use after a page has closed: that can happen because home itself went away, and then
  // nothing should be fetched.
  const refreshIfShown = () => {
    if (isShown()) refresh();
  };
  // What each tap opens. The chat and the profile are waited for, then home refreshes.
  const _openOrder = (category: string) => {
    debugLog(`[Home] OrderSheet.show category=${category}`);
    return OrderSheet.show({ category, onSuccess: refresh, reseller: latestReseller() });
  };
  const _openQuickReorder = (item: FrequentItem) => {
    // An empty category also falls back to 'Pulsa', which ?? would let through.
    const category = item.category || 'Pulsa';
    debugLog(`[Home] OrderSheet.show category=${category} brand=${item.brand ?? '-'} (quick reorder)`);
    return OrderSheet.show({
      category,
      onSuccess: refresh,
      reseller: latestReseller(),
      initialBrand: item.brand,
      initialDestination: item.destination,
    });
  };
  // The bill page refreshes home by itself right after a payment; nothing follows its close.
  const _openPpob = () => PpobBillingScreen.open({ onSuccess: refresh, reseller: latestReseller() });
  const _openPricelist = () => PricelistScreen.show({ reseller: latestReseller(), onRefresh: refresh });
  const _openRadarSinyal = () => RadarSinyalScreen.show({ reseller: latestReseller() });
  const _openDeposit = () => DepositSheet.show({ onSuccess: refresh, reseller: latestReseller() });
  const _openHistory = () => HistorySheet.show({ reseller: latestReseller() });
  // Refreshes in two ways: whenever the profile page asks through onRefresh, and once more after
  // it closes.
  const _openProfile = () => ProfileScreen.show({ reseller: latestReseller(), onRefresh: refresh }).then(refreshIfShown);
  // The chat can hand back a changed record, which is adopted directly without a request; the
  // refresh after closing then fetches the profile anew.
  const _openAssistantChat = () =>
    ChatAssistantScreen.show({ reseller: latestReseller(), onResellerUpdated: adoptReseller }).then(refreshIfShown);
  const _openCommission = () => CommissionScreen.show({ reseller: latestReseller(), onRefresh: refresh });
  const _openPoints = () => PointRewardsScreen.show({ reseller: latestReseller(), onRefresh: refresh });
  const _openIntro = (initialPage: number) => OnboardingCarouselScreen.showReplay({ reseller: latestReseller(), initialPage });

  // Stops a quick second tap from opening a page twice while the first one loads and rises.
  const guarded = useTapGuard();

  // Opening: refresh, the frequent list once more, the push token.
  const opened = useRef(false);
  // The ref limits this to one run per mounted page, even if a callback's identity changes or
  // React's strict mode runs effects twice.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void _refreshData();
    // Starts right away, whereas the load inside _refreshData has to wait for the profile answer.
    void _loadFrequentTransactions();
    void NotificationService.syncToken(resellerRef.current.id);
  }, [_refreshData, _loadFrequentTransactions]);

  // This page routes tapped pushes, on top of whatever is shown, until it is gone. The latest
  // render's openers are read at the tap; a push is no tap on this page, so no guard.
  const openersNow = useLatest({ _openDeposit, _openHistory, _openAssistantChat });
  // The service has a single handler slot, so this assignment replaces any earlier handler. Once
  // home is gone, the isShown check makes it do nothing.
  useEffect(() => {
    NotificationService.onNotificationTap = (data: NotificationData) => {
      if (!isShown()) return;
      const open = openersNow.current;
      // A push whose target matches no case is ignored.
      switch (pushTapTarget(data)) {
        case 'deposit':
          // Not awaited: the sheet opens with the record held now, and the fresh balance reaches
          // home when it arrives.
          void _refreshData();
          open._openDeposit().catch(_logOpenFailure);
          break;
        case 'history':
          open._openHistory().catch(_logOpenFailure);
          break;
        case 'chat':
          open._openAssistantChat().catch(_logOpenFailure);
          break;
      }
    };
  }, [isShown, _refreshData, openersNow]);

  // Makes home render again when the theme manager notifies. What subscribe returns becomes the
  // effect's cleanup.
  useEffect(() => ThemeManager.instance.subscribe(rerender), []);

  // The sheets' and pages' host and the snack bar load once home stands, so the first tap opens
  // without a wait.
  useEffect(() => {
    // The effect also runs on mount, when this is still false, and runs again once it turns true.
    if (!restShown) return;
    void preloadLayers().catch(_logOpenFailure);
    void preloadSnackbar().catch(_logOpenFailure);
  }, [restShown]);

  // Only three kinds open something; a banner of another kind can be tapped without effect. The
  // intro target also says which page to start on.
  const _handleBannerTap = (banner: BannerRecord) => {
    const target = bannerTapTarget(banner.type);
    if (target.kind === 'chat') guarded(_openAssistantChat);
    else if (target.kind === 'radar') guarded(_openRadarSinyal);
    else if (target.kind === 'intro') guarded(() => _openIntro(target.page));
  };

  // complete() sits in finally because the refresher keeps spinning until it is called, including
  // when the refresh fails.
  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await _refreshData();
    } finally {
      event.detail.complete();
    }
  };

  // Derived on each render, so a name or gender changed in the chat reaches the feature cards and
  // the bottom bar together as soon as the record is adopted.
  const companion = CompanionProfile.fromName(_reseller.assistantName, _reseller.assistantGender);

  return (
    <>
      <IonContent className="home-content">
        {restShown && (
          <Suspense fallback={null}>
            <HomeRefresher onRefresh={(e) => void onPull(e)} />
          </Suspense>
        )}
        <HomeHeader
          reseller={_reseller}
          isBalanceVisible={_isBalanceVisible}
          onToggleBalance={() => setBalanceVisible((v) => !v)}
          onBell={() => guarded(_openProfile)}
          onPoints={() => guarded(_openPoints)}
          onCommission={() => guarded(_openCommission)}
          onLogo={() => guarded(() => _openIntro(0))}
        />
        <RunningAnnouncementBar
          text={_announcementText}
          onTap={() => guarded(_openAssistantChat)}
          paused={covered}
        />
        <div className="home-body">
          <FeatureCards
            companion={companion}
            onChat={() => guarded(_openAssistantChat)}
            onRadar={() => guarded(_openRadarSinyal)}
          />
          <ServiceHub
            onOrder={(category) => guarded(() => _openOrder(category))}
            onPpob={() => guarded(_openPpob)}
            onPricelist={() => guarded(_openPricelist)}
          />
          {restShown ? (
            <PromoCarousel banners={homeBanners} onBannerTap={_handleBannerTap} paused={covered} />
          ) : (
            <div className="home-carousel-space" />
          )}
          {_frequentTransactions.length > 0 && (
            <FrequentSection
              items={_frequentTransactions}
              onTap={(item) => guarded(() => _openQuickReorder(item))}
            />
          )}
        </div>
      </IonContent>
      <HomeBottomBar
        companion={companion}
        onHistory={() => guarded(_openHistory)}
        onChat={() => guarded(_openAssistantChat)}
        onDeposit={() => guarded(_openDeposit)}
        onProfile={() => guarded(_openProfile)}
      />
    </>
  );
}
