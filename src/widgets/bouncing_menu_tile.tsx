import { InlineIcon } from './inline_icon';
import { flash } from 'ionicons/icons';
import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { assetUrl } from '../core/assets';
import { haptics } from '../platform/haptics';
import { AssetImage } from './asset_image';
import './bouncing_menu_tile.css';

type PressPhase = 'idle' | 'down' | 'releasing';

/** Release delay after a lift, so a quick tap still shows the press. */
const RELEASE_DELAY_MS = 60;

/**
 * Press feel shared by the hub and frequent tiles: a light tick and shrink on touch, the way
 * back 60 ms after the finger lifts, at once when the touch is cancelled (scroll, drag off).
 */
function usePress() {
  const [phase, setPhase] = useState<PressPhase>('idle');
  useEffect(() => {
    if (phase !== 'releasing') return;
    const timer = setTimeout(() => setPhase('idle'), RELEASE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  return {
    pressed: phase !== 'idle',
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        // Touch captures the pointer to the tile; let go so dragging off counts as leaving.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
        void haptics().play('light');
        setPhase('down');
      },
      onPointerUp: () => setPhase((p) => (p === 'down' ? 'releasing' : p)),
      onPointerCancel: () => setPhase('idle'),
      onPointerLeave: () => setPhase((p) => (p === 'down' ? 'idle' : p)),
    },
  };
}

interface BouncingMenuTileProps {
  /** Picture asset path under assets/. */
  asset: string;
  /** Shown when the picture cannot be loaded. */
  icon: string;
  /** May be empty: then only the picture shows. */
  label: string;
  onTap: () => void;
  /** Accessible name for a tile without a label. */
  ariaLabel?: string;
}

export function BouncingMenuTile({ asset, icon, label, onTap, ariaLabel }: BouncingMenuTileProps) {
  const { pressed, handlers } = usePress();
  return (
    <button
      type="button"
      className={`bouncing-tile${pressed ? ' is-pressed' : ''}`}
      aria-label={label === '' ? ariaLabel : undefined}
      onClick={onTap}
      {...handlers}
    >
      <span className="bouncing-tile__art">
        <AssetImage
          src={assetUrl(asset)}
          width={42}
          height={42}
          draggable={false}
          fallback={<InlineIcon icon={icon} className="bouncing-tile__icon" />}
        />
      </span>
      {label !== '' && <span className="bouncing-tile__label">{label}</span>}
    </button>
  );
}

interface FrequentAvatarTileProps {
  asset: string | null;
  title: string;
  subtitle: string;
  onTap: () => void;
}

export function FrequentAvatarTile({ asset, title, subtitle, onTap }: FrequentAvatarTileProps) {
  const { pressed, handlers } = usePress();
  const bolt: ReactNode = <InlineIcon icon={flash} className="frequent-tile__icon" />;
  return (
    <button
      type="button"
      className={`frequent-tile${pressed ? ' is-pressed' : ''}`}
      onClick={onTap}
      {...handlers}
    >
      <span className="frequent-tile__circle">
        {asset ? <AssetImage src={assetUrl(asset)} draggable={false} fallback={bolt} /> : bolt}
      </span>
      <span className="frequent-tile__title">{title}</span>
      <span className="frequent-tile__subtitle">{subtitle}</span>
    </button>
  );
}
