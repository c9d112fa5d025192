/*
 * Draws the footer navigation of the home screen: the current page, history, companion chat,
 * deposit and profile. The bar keeps no state and does no routing; four of the buttons each call a
 * callback from the parent. The middle one is built from the companion profile, so its face and
 * label follow the chosen persona.
 */
import { IonFooter } from '@ionic/react';
import { InlineIcon } from '../../widgets/inline_icon';
import { home, personOutline, timeOutline, walletOutline } from 'ionicons/icons';
import { assetUrl, smallPicture } from '../../core/assets';
import type { CompanionProfile } from '../../models/companion';
import { AssetImage } from '../../widgets/asset_image';
import { companionIcon } from './companion_icon';

interface HomeBottomBarProps {
  /**
   * Read for the picture, its substitute icon and the label under it, chatLabel.
   */
  companion: CompanionProfile;
  onHistory: () => void;
  onChat: () => void;
  onDeposit: () => void;
  onProfile: () => void;
}

/**
 * Beranda is marked as current by fixed markup and has no click handler, so the bar as it stands
 * suits the home screen only. Using it on another page would need the current tab passed in.
 */
export function HomeBottomBar({ companion, onHistory, onChat, onDeposit, onProfile }: HomeBottomBarProps) {
  return (
    <IonFooter className="home-bottom-bar" data-snack-anchor>
      <nav className="home-bottom-bar__row" aria-label="Menu utama">
        <button type="button" className="home-tab is-current" aria-current="page">
          <InlineIcon icon={home} />
          <span>Beranda</span>
          <span className="home-tab__underline" aria-hidden="true" />
        </button>
        <button type="button" className="home-tab" onClick={onHistory}>
          <InlineIcon icon={timeOutline} />
          <span>Riwayat</span>
        </button>
        <button type="button" className="home-tab home-tab--assistant" onClick={onChat}>
          <span className="home-tab__persona">
            <AssetImage
              src={assetUrl(smallPicture(companion.imageAsset, 128))}
              alt=""
              draggable={false}
              fallback={<InlineIcon icon={companionIcon(companion.icon)} />}
            />
            <span className="home-tab__online" aria-hidden="true" />
          </span>
          <span className="home-tab__chat-label">{companion.chatLabel}</span>
        </button>
        <button type="button" className="home-tab" onClick={onDeposit}>
          <InlineIcon icon={walletOutline} />
          <span>Deposit</span>
        </button>
        <button type="button" className="home-tab" onClick={onProfile}>
          <InlineIcon icon={personOutline} />
          <span>Profil</span>
        </button>
      </nav>
    </IonFooter>
  );
}
