/*
 * Draws the top band of the home page: the reseller's name and code, the balance with its eye
 * button, the points and commission chips, and the logo. It keeps no state, so what it shows
 * follows from its props alone. HomeScreen owns the record and the visibility flag. A tap travels
 * up through a callback, and the result comes back down as new props on the next render.
 */
import { InlineIcon } from '../../widgets/inline_icon';
import { cash, chevronForward, eyeOffOutline, eyeOutline, notificationsOutline, star } from 'ionicons/icons';
import { formatGrouped, formatRupiah } from '../../core/format';
import { assetUrl, smallPicture } from '../../core/assets';
import type { ResellerModel } from '../../models/reseller';
import { AssetImage } from '../../widgets/asset_image';

interface HomeHeaderProps {
  /**
   * HomeScreen passes its current record here, replaced after a profile refresh or a chat update,
   * so the amounts change without the header fetching anything.
   */
  reseller: ResellerModel;
  /**
   * One flag masks both the balance and the commission. The points are drawn whatever its value.
   */
  isBalanceVisible: boolean;
  /**
   * Must flip the flag in the parent. The header holds no copy, so a callback that did nothing
   * would leave the eye and the amounts as they are.
   */
  onToggleBalance: () => void;
  /**
   * HomeScreen opens the profile from this button, and its handlers for the page-opening taps go
   * through the tap guard, so none is needed here.
   */
  onBell: () => void;
  onPoints: () => void;
  onCommission: () => void;
  /**
   * HomeScreen replays the intro carousel from page 0.
   */
  onLogo: () => void;
}

/**
 * An empty name falls back to "Mitra Reseller" because the test is || and not ??. The masks are
 * fixed strings, so their length tells nothing about the size of the hidden amount.
 */
export function HomeHeader(props: HomeHeaderProps) {
  const { reseller, isBalanceVisible } = props;
  return (
    <header className="home-header">
      <span className="home-header__circle home-header__circle--a" aria-hidden="true" />
      <span className="home-header__circle home-header__circle--b" aria-hidden="true" />

      <div className="home-header__identity">
        <button type="button" className="home-header__bell" aria-label="Profil" onClick={props.onBell}>
          <InlineIcon icon={notificationsOutline} />
        </button>
        <div className="home-header__who">
          <div className="home-header__name">{reseller.name || 'Mitra Reseller'}</div>
          <div className="home-header__code">Kode: {reseller.resellerCode}</div>
        </div>
      </div>

      <div className="home-header__balance-label">Saldo Reseller</div>
      <div className="home-header__balance-row">
        <span className="home-header__balance" data-testid="home-balance">
          {isBalanceVisible ? formatRupiah(reseller.balance) : 'Rp •••••••'}
        </span>
        <button
          type="button"
          className="home-header__eye"
          aria-label={isBalanceVisible ? 'Sembunyikan saldo' : 'Tampilkan saldo'}
          aria-pressed={!isBalanceVisible}
          onClick={props.onToggleBalance}
        >
          <InlineIcon icon={isBalanceVisible ? eyeOutline : eyeOffOutline} />
        </button>
      </div>

      <div className="home-header__chips">
        <button type="button" className="home-chip" onClick={props.onPoints}>
          <InlineIcon icon={star} className="home-chip__icon home-chip__icon--star" />
          <span className="home-chip__label">Poin</span>
          <span className="home-chip__value" data-testid="home-points">
            {formatGrouped(reseller.points)}
          </span>
          <InlineIcon icon={chevronForward} className="home-chip__chevron" />
        </button>
        <span className="home-header__chip-divider" aria-hidden="true" />
        <button type="button" className="home-chip" onClick={props.onCommission}>
          <InlineIcon icon={cash} className="home-chip__icon home-chip__icon--cash" />
          <span className="home-chip__label">Komisi</span>
          <span className="home-chip__value" data-testid="home-commission">
            {isBalanceVisible ? formatRupiah(reseller.commissionBalance) : 'Rp ••••'}
          </span>
          <InlineIcon icon={chevronForward} className="home-chip__chevron" />
        </button>
      </div>

      <button type="button" className="home-header__logo" aria-label="Pengenalan Tarvisa" onClick={props.onLogo}>
        <span className="home-header__logo-glow" aria-hidden="true" />
        <AssetImage src={assetUrl(smallPicture('assets/images/logo.png', 180))} alt="" width={68} height={68} draggable={false} />
      </button>
    </header>
  );
}
