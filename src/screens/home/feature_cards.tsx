/*
 * Draws the home screen's two large shortcut buttons, one to the companion chat and one to the
 * signal radar. The chat card takes its name and picture from the companion profile, while the
 * radar card is fixed text and an icon. Neither navigates by itself; a tap only calls the callback
 * the parent passed.
 */
import { InlineIcon } from '../../widgets/inline_icon';
import { radio } from 'ionicons/icons';
import { assetUrl, smallPicture } from '../../core/assets';
import type { CompanionProfile } from '../../models/companion';
import { AssetImage } from '../../widgets/asset_image';
import { companionIcon } from './companion_icon';

interface FeatureCardsProps {
  /**
   * Supplies the short name in the title, the picture, and the icon that stands in for the
   * picture.
   */
  companion: CompanionProfile;
  onChat: () => void;
  onRadar: () => void;
}

/**
 * The picture path goes through smallPicture with 128 and then assetUrl, the same steps as in
 * HomeBottomBar, so a change to one should be made in both. Its alt is empty because the card's
 * title already names the companion.
 */
export function FeatureCards({ companion, onChat, onRadar }: FeatureCardsProps) {
  return (
    <div className="home-features" role="group" aria-label="Fitur unggulan">
      <button type="button" className="home-feature" onClick={onChat}>
        <span className="home-feature__text">
          <span className="home-feature__kicker">
            <span className="home-feature__dot home-feature__dot--green" aria-hidden="true" />
            ASISTEN KONTER
          </span>
          <span className="home-feature__title">Chat {companion.shortName}</span>
          <span className="home-feature__sub">Tanya stok &amp; trik</span>
        </span>
        <span className="home-feature__persona">
          <AssetImage
            src={assetUrl(smallPicture(companion.imageAsset, 128))}
            alt=""
            draggable={false}
            fallback={
              <span className="home-persona-fallback">
                <InlineIcon icon={companionIcon(companion.icon)} />
              </span>
            }
          />
        </span>
      </button>
      <button type="button" className="home-feature" onClick={onRadar}>
        <span className="home-feature__text">
          <span className="home-feature__kicker">
            <span className="home-feature__dot home-feature__dot--blue" aria-hidden="true" />
            OPENSIGNAL 2026
          </span>
          <span className="home-feature__title">Radar Sinyal</span>
          <span className="home-feature__sub">Cek sinyal kencang</span>
        </span>
        <span className="home-feature__tower" aria-hidden="true">
          <InlineIcon icon={radio} />
        </span>
      </button>
    </div>
  );
}
