/*
 * Draws the destination field of the order page, with its clear button, operator logo and
 * name-check button, and the row of brand chips. Both components are controlled and keep no state:
 * typed text goes up through onChange and a tapped brand through onSelect, and the screen changes
 * when the parent passes new props back. Which icon, logo or button appears is decided by the
 * caller.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, flash, gameController, phonePortrait, shieldCheckmark, wallet } from 'ionicons/icons';
import { assetUrl } from '../../core/assets';
import { OperatorAssets } from '../../core/operator_assets';
import { AssetImage } from '../../widgets/asset_image';
import { ChoiceChips } from '../../widgets/choice_chips';
import type { DestinationIcon, DestinationLook } from './order_sheet.rules';

/**
 * Typed as a full Record, so a new DestinationIcon without an entry here fails to compile.
 */
const ICONS: Record<DestinationIcon, string> = {
  pln: flash,
  game: gameController,
  wallet,
  phone: phonePortrait,
};

interface DestinationCardProps {
  look: DestinationLook;
  value: string;
  /**
   * Gets the raw input text, dashes and spaces included, and '' from the clear button.
   */
  onChange: (text: string) => void;
  /**
   * Null draws no logo; a key such as 'telkomsel' picks the image and is also its alt text.
   */
  logoKey: string | null;
  showNameCheck: boolean;
  onNameCheck: () => void;
}

/** The number field, its operator logo and the free name check. */
export function DestinationCard({ look, value, onChange, logoKey, showNameCheck, onNameCheck }: DestinationCardProps) {
  return (
    <div className="order-dest-card">
      <div className="order-dest-row">
        <IonIcon icon={ICONS[look.icon]} className="order-dest-icon" aria-hidden="true" />
        <input
          className="order-dest-input"
          type="text"
          inputMode={look.inputMode}
          placeholder={look.hint}
          aria-label={look.hint}
          data-testid="order-destination"
          value={value}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => onChange(e.target.value)}
        />
        {value !== '' && (
          <button type="button" className="order-clear-btn" aria-label="Hapus nomor" onClick={() => onChange('')}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
        {logoKey && (
          <AssetImage className="order-operator-logo" src={assetUrl(OperatorAssets.logoPath(logoKey))} alt={logoKey} />
        )}
      </div>
      {showNameCheck && (
        <button type="button" className="order-name-check" onClick={onNameCheck}>
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          Cek Nama Akun (Bebas Biaya / Gratis)
        </button>
      )}
    </div>
  );
}

interface BrandSelectorProps {
  brands: readonly string[];
  /**
   * Null means no chip is chosen; it is turned into undefined for ChoiceChips.
   */
  selected: string | null;
  onSelect: (brand: string) => void;
}

/** One chip per brand; tapping the selected one does nothing. */
export function BrandSelector({ brands, selected, onSelect }: BrandSelectorProps) {
  return (
    <ChoiceChips
      className="order-chip-row order-brand-row"
      label="Pilih brand"
      semantics="pressed"
      tone="dark"
      size="md"
      choices={brands}
      selected={selected ?? undefined}
      onSelect={onSelect}
    />
  );
}
