/*
 * Draws the grid of recharge services on home from a fixed table and turns each tap into one of
 * three callbacks. A tile carries its action as data; run picks the callback from it, so adding an
 * order category takes only a new table row. The link in the section header calls the same price
 * list callback as the last tile.
 */
import { InlineIcon } from '../../widgets/inline_icon';
import { chevronForward, flash, gameController, grid, phonePortrait, receipt, ticket, wallet, wifi } from 'ionicons/icons';
import { smallPicture } from '../../core/assets';
import { BouncingMenuTile } from '../../widgets/bouncing_menu_tile';
import { SectionHeader } from './section_header';

/**
 * The object form carries the category to order, while the two strings name destinations that need
 * no argument.
 */
type HubAction = { order: string } | 'ppob' | 'pricelist';

interface HubTile {
  label: string;
  asset: string;
  icon: string;
  action: HubAction;
}

/**
 * Labels double as React keys and must stay unique; pictures may repeat. The order value is handed
 * on exactly as written and can differ from the label: 'Pulsa Reguler' orders 'Pulsa'.
 */
const hubTiles: readonly HubTile[] = [
  { label: 'Pulsa Reguler', asset: 'assets/menu_3d/pulsa_3d.png', icon: phonePortrait, action: { order: 'Pulsa' } },
  { label: 'Paket Data', asset: 'assets/menu_3d/data_3d.png', icon: wifi, action: { order: 'Paket Data' } },
  { label: 'Token PLN', asset: 'assets/menu_3d/pln_3d.png', icon: flash, action: { order: 'PLN' } },
  { label: 'E-Wallet', asset: 'assets/menu_3d/emoney_3d.png', icon: wallet, action: { order: 'E-Wallet' } },
  { label: 'Voucher Digital', asset: 'assets/menu_3d/game_3d.png', icon: gameController, action: { order: 'Game' } },
  // Shares the data picture on purpose.
  { label: 'Voucher Fisik', asset: 'assets/menu_3d/data_3d.png', icon: ticket, action: { order: 'VOUCHER FISIK' } },
  { label: 'Tagihan', asset: 'assets/menu_3d/pascabayar_3d.png', icon: receipt, action: 'ppob' },
  { label: 'Daftar Harga', asset: 'assets/menu_3d/bpjs_3d.png', icon: grid, action: 'pricelist' },
];

interface ServiceHubProps {
  onOrder: (category: string) => void;
  onPpob: () => void;
  onPricelist: () => void;
}

export function ServiceHub({ onOrder, onPpob, onPricelist }: ServiceHubProps) {
  // Both strings are ruled out first, which narrows the action to the object form, so action.order
  // can be read in the last branch.
  const run = (action: HubAction) => {
    if (action === 'ppob') onPpob();
    else if (action === 'pricelist') onPricelist();
    else onOrder(action.order);
  };
  return (
    <section className="home-section">
      <SectionHeader
        title="Recharge / Reload"
        subtitle="Layanan isi ulang & pembayaran instan"
        action={
          <button type="button" className="home-link" onClick={onPricelist}>
            <InlineIcon icon={grid} />
            <span>Daftar Harga</span>
            <InlineIcon icon={chevronForward} />
          </button>
        }
      />
      <div className="home-hub" role="group" aria-label="Layanan isi ulang">
        {hubTiles.map((tile) => (
          <BouncingMenuTile
            key={tile.label}
            asset={smallPicture(tile.asset, 112)}
            icon={tile.icon}
            label={tile.label}
            onTap={() => run(tile.action)}
          />
        ))}
      </div>
    </section>
  );
}
