import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useCoveredByPage } from '../ui/navigation';
import { ThemeManager } from '../core/theme_manager';
import { useMounted } from '../ui/use_mounted';
import { useAfterFirstFrame } from '../ui/use_after_first_frame';
import { CompanionProfile, type ResellerModel } from '../models/models';
import { debugLog, errorText } from '../platform/log';
import { ApiService } from '../services/api_service';
import { NotificationService, type NotificationData } from '../services/notification_service';
import { RunningAnnouncementBar } from '../widgets/running_announcement_bar';
import { homeBanners, type BannerRecord } from './home/banners';
import { FeatureCards } from './home/feature_cards';
import { FrequentSection } from './home/frequent_section';
import { HomeBottomBar } from './home/home_bottom_bar';
import { HomeHeader } from './home/home_header';
import { createHomeOpeners } from './home/home_openers';
import { PromoCarousel } from './home/promo_carousel';
import { ServiceHub } from './home/service_hub';
import { bannerTapTarget, buildFrequentItems, pushTapTarget, type FrequentItem } from './home_screen.rules';
import './home/home.css';

const ANNOUNCEMENT_INITIAL = 'Transaksi terpantau lancar';

/** A page's code could not be loaded (a web build replaced under a running tab). */
function _logOpenFailure(error: unknown) {
  debugLog(`[Home] halaman gagal dibuka: ${errorText(error)}`);
}

/** The signed-in reseller's dashboard: the bottom page of the stack until logout. */
export function HomeScreen({ reseller }: { reseller: ResellerModel }) {
  const isShown = useMounted();
  const [_reseller, setReseller] = useState(reseller);
  const resellerRef = useRef(reseller);
  const [_isBalanceVisible, setBalanceVisible] = useState(true);
  const [_frequentTransactions, setFrequentTransactions] = useState<readonly FrequentItem[]>([]);
  const [_announcementText, setAnnouncementText] = useState(ANNOUNCEMENT_INITIAL);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const covered = useCoveredByPage();
  // The balance is drawn first; the pull-to-refresh and the carousel follow a moment later.
  const restShown = useAfterFirstFrame();

  const adoptReseller = useCallback((next: ResellerModel) => {
    resellerRef.current = next;
    setReseller(next);
  }, []);

  const _loadFrequentTransactions = useCallback(async () => {
    let items: FrequentItem[] = [];
    try {
      items = buildFrequentItems(await ApiService.getHistory(resellerRef.current.id));
    } catch {
      items = [];
    }
    if (isShown()) setFrequentTransactions(items);
  }, [isShown]);

  const _refreshData = useCallback(async () => {
    const fresh = await ApiService.refreshProfile(resellerRef.current.id);
    if (fresh && isShown()) adoptReseller(fresh);
    void _loadFrequentTransactions();
    const text = await ApiService.getAnnouncement();
    if (isShown()) setAnnouncementText(text);
  }, [adoptReseller, isShown, _loadFrequentTransactions]);

  const openers = useMemo(
    () =>
      // The openers read the reseller only when a tap runs one, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      createHomeOpeners({
        reseller: () => resellerRef.current,
        isShown,
        refresh: () => void _refreshData(),
        adoptReseller,
      }),
    [adoptReseller, isShown, _refreshData],
  );

  // Stops a quick second tap from opening a page twice while the first one loads.
  const opening = useRef(false);
  const guarded = useCallback((open: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    open()
      .catch(_logOpenFailure)
      .finally(() => {
        opening.current = false;
      });
  }, []);

  // Opening: refresh, the frequent list once more, the push token.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void _refreshData();
    void _loadFrequentTransactions();
    void NotificationService.syncToken(resellerRef.current.id);
  }, [_refreshData, _loadFrequentTransactions]);

  // This page routes tapped pushes, on top of whatever is shown, until it is gone.
  useEffect(() => {
    NotificationService.onNotificationTap = (data: NotificationData) => {
      if (!isShown()) return;
      switch (pushTapTarget(data)) {
        case 'deposit':
          void _refreshData();
          openers.openDeposit().catch(_logOpenFailure);
          break;
        case 'history':
          openers.openHistory().catch(_logOpenFailure);
          break;
        case 'chat':
          openers.openAssistantChat().catch(_logOpenFailure);
          break;
      }
    };
  }, [isShown, openers, _refreshData]);

  useEffect(() => ThemeManager.instance.subscribe(rerender), []);

  const _handleBannerTap = (banner: BannerRecord) => {
    const target = bannerTapTarget(banner.type);
    if (target.kind === 'chat') guarded(openers.openAssistantChat);
    else if (target.kind === 'radar') guarded(openers.openRadarSinyal);
    else if (target.kind === 'intro') guarded(() => openers.openIntro(target.page));
  };

  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await _refreshData();
    } finally {
      event.detail.complete();
    }
  };

  const companion = CompanionProfile.fromName(_reseller.assistantName, _reseller.assistantGender);

  return (
    <>
      <IonContent className="home-content">
        {restShown && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onPull(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <HomeHeader
          reseller={_reseller}
          isBalanceVisible={_isBalanceVisible}
          onToggleBalance={() => setBalanceVisible((v) => !v)}
          onBell={() => guarded(openers.openProfile)}
          onPoints={() => guarded(openers.openPoints)}
          onCommission={() => guarded(openers.openCommission)}
          onLogo={() => guarded(() => openers.openIntro(0))}
        />
        <RunningAnnouncementBar
          text={_announcementText}
          onTap={() => guarded(openers.openAssistantChat)}
          paused={covered}
        />
        <div className="home-body">
          <FeatureCards
            companion={companion}
            onChat={() => guarded(openers.openAssistantChat)}
            onRadar={() => guarded(openers.openRadarSinyal)}
          />
          <ServiceHub
            onOrder={(category) => guarded(() => openers.openOrder(category))}
            onPpob={() => guarded(openers.openPpob)}
            onPricelist={() => guarded(openers.openPricelist)}
          />
          {restShown ? (
            <PromoCarousel banners={homeBanners} onBannerTap={_handleBannerTap} paused={covered} />
          ) : (
            <div className="home-carousel-space" />
          )}
          {_frequentTransactions.length > 0 && (
            <FrequentSection
              items={_frequentTransactions}
              onTap={(item) => guarded(() => openers.openQuickReorder(item))}
            />
          )}
        </div>
      </IonContent>
      <HomeBottomBar
        companion={companion}
        onHistory={() => guarded(openers.openHistory)}
        onChat={() => guarded(openers.openAssistantChat)}
        onDeposit={() => guarded(openers.openDeposit)}
        onProfile={() => guarded(openers.openProfile)}
      />
    </>
  );
}

// e2e builds only: lets a browser test deliver a push tap as the notification service would.
if (__E2E_BUILD__) {
  (window as unknown as { __tarvisaPushTap?: (data: NotificationData) => void }).__tarvisaPushTap = (data) =>
    NotificationService.onNotificationTap?.(data);
}
