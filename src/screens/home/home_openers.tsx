// Everything the home page opens. Each target is loaded when first opened so it stays out of
// the first load; each opener settles once its page is up (the tap guard waits for that).
import { nav } from '../../ui/navigation';
import type { ResellerModel } from '../../models/models';
import { debugLog } from '../../platform/log';
import type { FrequentItem } from '../home_screen.rules';

export interface HomeOpenerContext {
  /** The reseller as the home page holds it right now. */
  reseller: () => ResellerModel;
  isShown: () => boolean;
  /** `_refreshData`, not waited for: the refresh callback handed to other pages. */
  refresh: () => void;
  /** The chat's update callback: the home page adopts the record. */
  adoptReseller: (reseller: ResellerModel) => void;
}

export type HomeOpeners = ReturnType<typeof createHomeOpeners>;

export function createHomeOpeners({ reseller, isShown, refresh, adoptReseller }: HomeOpenerContext) {
  const refreshIfShown = () => {
    if (isShown()) refresh();
  };

  return {
    async openOrder(category: string): Promise<void> {
      const { OrderSheet } = await import('../order_sheet');
      if (!isShown()) return;
      debugLog(`[Home] OrderSheet.show category=${category}`);
      OrderSheet.show({ category, onSuccess: refresh, reseller: reseller() });
    },

    async openQuickReorder(item: FrequentItem): Promise<void> {
      const { OrderSheet } = await import('../order_sheet');
      if (!isShown()) return;
      debugLog(`[Home] OrderSheet.show category=${item.category || 'Pulsa'} brand=${item.brand ?? '-'} (quick reorder)`);
      OrderSheet.show({
        category: item.category || 'Pulsa',
        onSuccess: refresh,
        reseller: reseller(),
        initialBrand: item.brand,
        initialDestination: item.destination,
      });
    },

    async openPpob(): Promise<void> {
      const { PpobBillingScreen } = await import('../ppob_billing_screen');
      if (!isShown()) return;
      // The bill page refreshes by itself right after a payment; its close is not waited for.
      void PpobBillingScreen.open({ onSuccess: refresh, reseller: reseller() });
    },

    async openPricelist(): Promise<void> {
      const { PricelistScreen } = await import('../pricelist_screen');
      if (!isShown()) return;
      void nav.push(<PricelistScreen reseller={reseller()} onRefresh={refresh} />, { label: 'Daftar Harga' });
    },

    async openRadarSinyal(): Promise<void> {
      const { RadarSinyalScreen } = await import('../radar_sinyal_sheet');
      if (!isShown()) return;
      RadarSinyalScreen.show({ reseller: reseller() });
    },

    async openDeposit(): Promise<void> {
      const { DepositSheet } = await import('../deposit_sheet');
      if (!isShown()) return;
      DepositSheet.show({ onSuccess: refresh, reseller: reseller() });
    },

    async openHistory(): Promise<void> {
      const { HistorySheet } = await import('../history_sheet');
      if (!isShown()) return;
      HistorySheet.show({ reseller: reseller() });
    },

    async openProfile(): Promise<void> {
      const { ProfileScreen } = await import('../profile_screen');
      if (!isShown()) return;
      void nav.push(<ProfileScreen reseller={reseller()} onRefresh={refresh} />, { label: 'Profil' }).then(refreshIfShown);
    },

    async openAssistantChat(): Promise<void> {
      const { ChatAssistantScreen } = await import('../chat_assistant_screen');
      if (!isShown()) return;
      void ChatAssistantScreen.show({ reseller: reseller(), onResellerUpdated: adoptReseller }).then(refreshIfShown);
    },

    async openCommission(): Promise<void> {
      const { CommissionScreen } = await import('../commission_screen');
      if (!isShown()) return;
      void nav.push(<CommissionScreen reseller={reseller()} onRefresh={refresh} />, { label: 'Komisi' });
    },

    async openPoints(): Promise<void> {
      const { PointRewardsScreen } = await import('../point_rewards_screen');
      if (!isShown()) return;
      void nav.push(<PointRewardsScreen reseller={reseller()} onRefresh={refresh} />, { label: 'Poin' });
    },

    /** The intro carousel again, as a replay, at `initialPage`. */
    async openIntro(initialPage: number): Promise<void> {
      const { OnboardingCarouselScreen } = await import('../onboarding_carousel_screen');
      if (!isShown()) return;
      void nav.push(<OnboardingCarouselScreen reseller={reseller()} isReplay initialPage={initialPage} />, { label: 'Panduan' });
    },
  };
}
