import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useCoveredByPage } from '../../ui/navigation/hooks';
import { preloadLayers } from '../../ui/navigation/host';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useLatest } from '../../ui/use_latest';
import { useTapGuard } from '../../ui/use_tap_guard';
import { useAfterFirstFrame } from '../../ui/use_after_first_frame';
import { CompanionProfile } from '../../models/companion';
import { ANNOUNCEMENT_FALLBACK } from '../../models/replies';
import type { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import { NotificationService, type NotificationData } from '../../services/notification_service';
import { debugLog, errorText } from '../../platform/log';
import { RunningAnnouncementBar } from '../../widgets/running_announcement_bar';
import { homeBanners, type BannerRecord } from './banners';
import { FeatureCards } from './feature_cards';
import { FrequentSection } from './frequent_section';
import { HomeBottomBar } from './home_bottom_bar';
import { HomeHeader } from './home_header';
import { PromoCarousel } from './promo_carousel';
import { ServiceHub } from './service_hub';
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
} from '../open';
import './home.css';

// The pull-to-refresh is no part of the first frame: its code comes once home stands.
const HomeRefresher = lazy(async () => ({ default: (await import('./home_refresher')).HomeRefresher }));

/** A page's code could not be loaded (a web build replaced under a running tab). */
function _logOpenFailure(error: unknown) {
  debugLog(`[Home] halaman gagal dibuka: ${errorText(error)}`);
}

/** The signed-in reseller's dashboard: the bottom page of the stack until logout. */
export function HomeScreen({ reseller }: { reseller: ResellerModel }) {
  const isShown = useStillShown();
  const [currentReseller, setReseller] = useState(reseller);
  const resellerRef = useRef(reseller);
  const [isBalanceVisible, setBalanceVisible] = useState(true);
  const [frequentTransactions, setFrequentTransactions] = useState<readonly FrequentItem[]>([]);
  const covered = useCoveredByPage();
  // The balance is drawn first; the pull-to-refresh and the carousel follow a moment later.
  const restShown = useAfterFirstFrame();

  const adoptReseller = useCallback((next: ResellerModel) => {
    resellerRef.current = next;
    setReseller(next);
  }, []);

  const loadFrequentTransactions = useCallback(async () => {
    let items: FrequentItem[] = [];
    try {
      items = buildFrequentItems(await ApiService.getHistory(resellerRef.current.id));
    } catch {
      items = [];
    }
    if (isShown()) setFrequentTransactions(items);
  }, [isShown]);

  // Refreshes overlap (a pull, a payment, a closed page): only the newest one's answers are shown.
  const { data: announcementText, reload: refreshData } = usePageData(
    async (current) => {
      const fresh = await ApiService.refreshProfile(resellerRef.current.id);
      if (fresh && current()) adoptReseller(fresh);
      void loadFrequentTransactions();
      return ApiService.getAnnouncement();
    },
    { initial: ANNOUNCEMENT_FALLBACK, loadOnOpen: false },
  );

  const latestReseller = () => resellerRef.current;
  const refresh = () => void refreshData();
  const refreshIfShown = () => {
    if (isShown()) refresh();
  };
  // What each tap opens. The chat and the profile are waited for, then home refreshes.
  const openOrder = (category: string) => {
    debugLog(`[Home] OrderSheet.show category=${category}`);
    return OrderSheet.show({ category, onSuccess: refresh, reseller: latestReseller() });
  };
  const openQuickReorder = (item: FrequentItem) => {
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
  const openPpob = () => PpobBillingScreen.open({ onSuccess: refresh, reseller: latestReseller() });
  const openPricelist = () => PricelistScreen.show({ reseller: latestReseller(), onRefresh: refresh });
  const openRadarSinyal = () => RadarSinyalScreen.show({ reseller: latestReseller() });
  const openDeposit = () => DepositSheet.show({ onSuccess: refresh, reseller: latestReseller() });
  const openHistory = () => HistorySheet.show({ reseller: latestReseller() });
  const openProfile = () => ProfileScreen.show({ reseller: latestReseller(), onRefresh: refresh }).then(refreshIfShown);
  const openAssistantChat = () =>
    ChatAssistantScreen.show({ reseller: latestReseller(), onResellerUpdated: adoptReseller }).then(refreshIfShown);
  const openCommission = () => CommissionScreen.show({ reseller: latestReseller(), onRefresh: refresh });
  const openPoints = () => PointRewardsScreen.show({ reseller: latestReseller(), onRefresh: refresh });
  const openIntro = (initialPage: number) => OnboardingCarouselScreen.showReplay({ reseller: latestReseller(), initialPage });

  // Stops a quick second tap from opening a page twice while the first one loads and rises.
  const guarded = useTapGuard();

  // Opening: refresh, the frequent list once more, the push token.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void refreshData();
    void loadFrequentTransactions();
    void NotificationService.syncToken(resellerRef.current.id);
  }, [refreshData, loadFrequentTransactions]);

  // This page routes tapped pushes, on top of whatever is shown, until it is gone. The latest
  // render's openers are read at the tap; a push is no tap on this page, so no guard.
  const openersNow = useLatest({ openDeposit, openHistory, openAssistantChat });
  useEffect(() => {
    NotificationService.onNotificationTap = (data: NotificationData) => {
      if (!isShown()) return;
      const open = openersNow.current;
      switch (pushTapTarget(data)) {
        case 'deposit':
          void refreshData();
          open.openDeposit().catch(_logOpenFailure);
          break;
        case 'history':
          open.openHistory().catch(_logOpenFailure);
          break;
        case 'chat':
          open.openAssistantChat().catch(_logOpenFailure);
          break;
      }
    };
  }, [isShown, refreshData, openersNow]);

  // The sheets' and pages' host and the snack bar load once home stands, so the first tap opens
  // without a wait.
  useEffect(() => {
    if (!restShown) return;
    void preloadLayers().catch(_logOpenFailure);
    void preloadSnackbar().catch(_logOpenFailure);
  }, [restShown]);

  const handleBannerTap = (banner: BannerRecord) => {
    const target = bannerTapTarget(banner.type);
    if (target.kind === 'chat') guarded(openAssistantChat);
    else if (target.kind === 'radar') guarded(openRadarSinyal);
    else if (target.kind === 'intro') guarded(() => openIntro(target.page));
  };

  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await refreshData();
    } finally {
      event.detail.complete();
    }
  };

  const companion = CompanionProfile.fromName(currentReseller.assistantName, currentReseller.assistantGender);

  return (
    <>
      <IonContent className="home-content">
        {restShown && (
          <Suspense fallback={null}>
            <HomeRefresher onRefresh={(e) => void onPull(e)} />
          </Suspense>
        )}
        <HomeHeader
          reseller={currentReseller}
          isBalanceVisible={isBalanceVisible}
          onToggleBalance={() => setBalanceVisible((v) => !v)}
          onBell={() => guarded(openProfile)}
          onPoints={() => guarded(openPoints)}
          onCommission={() => guarded(openCommission)}
          onLogo={() => guarded(() => openIntro(0))}
        />
        <RunningAnnouncementBar
          text={announcementText}
          onTap={() => guarded(openAssistantChat)}
          paused={covered}
        />
        <div className="home-body">
          <FeatureCards
            companion={companion}
            onChat={() => guarded(openAssistantChat)}
            onRadar={() => guarded(openRadarSinyal)}
          />
          <ServiceHub
            onOrder={(category) => guarded(() => openOrder(category))}
            onPpob={() => guarded(openPpob)}
            onPricelist={() => guarded(openPricelist)}
          />
          {restShown ? (
            <PromoCarousel banners={homeBanners} onBannerTap={handleBannerTap} paused={covered} />
          ) : (
            <div className="home-carousel-space" />
          )}
          {frequentTransactions.length > 0 && (
            <FrequentSection
              items={frequentTransactions}
              onTap={(item) => guarded(() => openQuickReorder(item))}
            />
          )}
        </div>
      </IonContent>
      <HomeBottomBar
        companion={companion}
        onHistory={() => guarded(openHistory)}
        onChat={() => guarded(openAssistantChat)}
        onDeposit={() => guarded(openDeposit)}
        onProfile={() => guarded(openProfile)}
      />
    </>
  );
}
