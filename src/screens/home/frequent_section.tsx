/*
 * Lays out the items it is given as tiles, in their order, and hands the whole tapped item back
 * through onTap.
 */
import { FrequentAvatarTile } from '../../widgets/bouncing_menu_tile';
import type { FrequentItem } from './home_screen.rules';
import { SectionHeader } from './section_header';

/**
 * The index in the key keeps two items with the same destination and title apart, as '0:a:b' and
 * '1:a:b'.
 */
export function FrequentSection({ items, onTap }: { items: readonly FrequentItem[]; onTap: (item: FrequentItem) => void }) {
  return (
    <section className="home-section" aria-label="Sering Ditransaksikan">
      <SectionHeader title="Sering Ditransaksikan" subtitle="Sekali sentuh langsung terisi" />
      <div className="home-frequent">
        {items.map((item, i) => (
          <FrequentAvatarTile
            key={`${i}:${item.destination}:${item.title}`}
            asset={item.asset}
            title={item.title ?? ''}
            subtitle={item.subtitle ?? ''}
            onTap={() => onTap(item)}
          />
        ))}
      </div>
    </section>
  );
}
