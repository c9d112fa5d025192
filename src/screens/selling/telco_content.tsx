/*
 * Builds and shows the three product segments for a phone number: regular credit, data packages
 * and call packages. The hook turns the filtered catalogue into sorted products with their variant
 * groups, and the page passes that result back in as `lists`. Segment, duration, query and open
 * groups are held by the caller and changed through callbacks; the search field alone keeps its
 * own text. Much of the code keeps arrays and functions identical between renders, so that typing
 * in the search doesn't rebuild groups that haven't changed.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, contractOutline, expandOutline, search as searchIcon } from 'ionicons/icons';
import { memo, useMemo, useRef, useState } from 'react';
import { buildVariantGroups, sortByPrice } from '../../core/catalogue';
import type { ProductModel, VariantGroup } from '../../models/catalogue';
import {
  durationChips,
  isPaketNelpon,
  isPulsaReguler,
  paketDataProducts,
  type DurationKey,
} from './order_sheet.rules';
import { EmptyText, GroupList, PulsaGrid, pulsaGridBody, type BuyHandler } from './catalogue_views';
import { TabStrip } from '../../widgets/tab_strip';
import { ChoiceChips } from '../../widgets/choice_chips';

/**
 * The position is the segment's number: 0, 1 and 2 are compared literally in `shownTelcoGroups`
 * and `TelcoContent`. Reordering the labels means changing both.
 */
const TELCO_SEGMENTS = ['⚡ Pulsa Reguler', '🌐 Paket Data', '📞 Paket Nelpon'] as const;

/**
 * In each entry the groups are built from the products beside them, so the two describe the same
 * set.
 */
interface TelcoLists {
  pulsa: { products: ProductModel[]; groups: VariantGroup[] };
  data: { products: ProductModel[]; groups: VariantGroup[] };
  nelpon: { products: ProductModel[]; groups: VariantGroup[] };
}

/** The three segments' products and groups, recomputed only when their inputs change. */
export function useTelcoLists(filtered: readonly ProductModel[], duration: DurationKey, query: string): TelcoLists {
  // Depends on `filtered` alone, so neither a keystroke nor another duration sorts this segment
  // again. `filter` returns a new array, which leaves the caller's read-only list as it was.
  const pulsa = useMemo(() => {
    const products = sortByPrice(filtered.filter(isPulsaReguler));
    return { products, groups: buildVariantGroups(products) };
  }, [filtered]);
  // Most keystrokes leave the matches as they were; the list then keeps its groups untouched.
  const matches = useKeptWhileSame(
    useMemo(() => sortByPrice(paketDataProducts(filtered, duration, query)), [filtered, duration, query]),
    sameItems,
  );
  // Keyed on the identity of `matches`. If "25" and "25G" find the same products in the same
  // order, the earlier array comes back and the groups aren't rebuilt.
  const data = useMemo(() => ({ products: matches, groups: buildVariantGroups(matches) }), [matches]);
  const nelpon = useMemo(() => {
    const products = sortByPrice(filtered.filter(isPaketNelpon));
    return { products, groups: buildVariantGroups(products) };
  }, [filtered]);
  // This wrapper is new on each call; the three entries inside are the stable values to depend on.
  return { pulsa, data, nelpon };
}

/** The value kept from an earlier render while `same` says the new one equals it. */
function useKeptWhileSame<T>(next: T, same: (kept: T, next: T) => boolean): T {
  // Starts out equal to `next`, so the first render sets no state.
  const [kept, setKept] = useState(next);
  if (kept === next || same(kept, next)) return kept;
  // Setting state while rendering makes React run the component again at once, before its
  // children. That run finds the stored value equal to `next` and stops. `same` must therefore
  // accept equal values, or the render would repeat without end.
  setKept(next);
  return next;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  // Items are compared by identity and in order. The length test must stay: `every` walks `a`
  // alone, so [x] against [x, y] would otherwise pass. Two empty lists count as the same.
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The groups of the segment shown, for the page's auto-open. */
export function shownTelcoGroups(lists: TelcoLists, segment: number): VariantGroup[] {
  // A number other than 0 or 1 gives the call packages.
  return segment === 0 ? lists.pulsa.groups : segment === 1 ? lists.data.groups : lists.nelpon.groups;
}

interface TelcoContentProps {
  lists: TelcoLists;
  segment: number;
  onSegment: (index: number) => void;
  duration: DurationKey;
  onDuration: (key: DurationKey) => void;
  /** The search text the list is filtered by (it follows the field a moment later). */
  query: string;
  /**
   * Receives the field's text on every change, untrimmed, and an empty string when the field is
   * cleared.
   */
  onSearch: (text: string) => void;
  selectedBrand: string | null;
  /**
   * Open state goes by title, so groups sharing a title open and close together.
   */
  isOpen: (title: string) => boolean;
  onToggle: (title: string) => void;
  onExpandAll: (groups: readonly VariantGroup[]) => void;
  onCollapseAll: () => void;
  onBuy: BuyHandler;
}

/** The segmented control and the segment's body. */
export function TelcoContent(props: TelcoContentProps) {
  // Just the selected segment is mounted. Leaving the data segment discards its search field, and
  // coming back creates a new one filled from `query`.
  const { segment, onSegment } = props;
  return (
    <div className="telco">
      <TabStrip tabs={TELCO_SEGMENTS} selected={segment} onSelect={onSegment} look="segment" className="telco-segments" />
      {segment === 0 && <PulsaRegulerView {...props} />}
      {segment === 1 && <PaketDataView {...props} />}
      {segment === 2 && <PaketNelponView {...props} />}
    </div>
  );
}

function PulsaRegulerView({ lists, isOpen, onToggle, onBuy }: TelcoContentProps) {
  const { products, groups } = lists.pulsa;
  // Stands above the early returns because hooks must run in the same order on each render. The
  // body stays the same function while `onBuy` does.
  const body = useMemo(() => pulsaGridBody(onBuy), [onBuy]);
  if (products.length === 0) return <EmptyText>Tidak ada produk pulsa reguler untuk nomor/operator ini.</EmptyText>;
  // A single group needs no heading to fold, so its products are shown directly as a grid.
  if (groups.length === 1) return <PulsaGrid products={products} onBuy={onBuy} />;
  return <GroupList groups={groups} isOpen={isOpen} onToggle={onToggle} customBody={body} onBuy={onBuy} />;
}

function PaketDataView(props: TelcoContentProps) {
  const { lists, duration, onDuration, query, onSearch, selectedBrand, isOpen, onToggle, onBuy } = props;
  const { products, groups } = lists.data;
  // Text made of spaces doesn't count as a search, so the groups keep their own open state.
  const searching = query.trim() !== '';
  // The length test is needed because `every` is true for an empty list, which would offer closing
  // with nothing shown. With two of three groups open and no search, the result is false and the
  // button opens all.
  const allOpen = groups.length > 0 && (searching || groups.every((g) => isOpen(g.title)));
  // During a search every group is shown open, so that matches aren't hidden in folded ones. The
  // caller's open state isn't changed by this and applies again once the search is emptied.
  const openWhileSearching = useMemo(() => (searching ? () => true : isOpen), [searching, isOpen]);
  return (
    <>
      <SearchBox initial={query} onSearch={onSearch} />
      <DurationChips selectedBrand={selectedBrand} count={products.length} duration={duration} onDuration={onDuration} />
      <div className="telco-bar">
        <span>
          {products.length} Paket Siap Transaksi ({groups.length} Varian)
        </span>
        <button
          type="button"
          className="telco-toggle"
          onClick={() => (allOpen ? props.onCollapseAll() : props.onExpandAll(groups))}
        >
          <IonIcon icon={allOpen ? contractOutline : expandOutline} aria-hidden="true" />
          {allOpen ? 'Tutup Semua' : 'Buka Semua'}
        </button>
      </div>
      {groups.length === 0 ? (
        <EmptyText>Tidak ada paket data yang cocok dengan pencarian.</EmptyText>
      ) : (
        <GroupList groups={groups} isOpen={openWhileSearching} onToggle={onToggle} onBuy={onBuy} />
      )}
    </>
  );
}

/**
 * The field keeps its own text and React leaves it alone while typing: a keystroke re-renders
 * nothing here but the clear button coming or going; the list follows in a transition.
 */
function SearchBox({ initial, onSearch }: { initial: string; onSearch: (text: string) => void }) {
  const field = useRef<HTMLInputElement>(null);
  // Follows whether the field has text, not what it is: going from "a" to "ab" sets true again,
  // which changes nothing.
  const [hasText, setHasText] = useState(initial !== '');
  const change = (next: string) => {
    setHasText(next !== '');
    onSearch(next);
  };
  // The field is uncontrolled, so its text has to be emptied through the ref. A value set from
  // code raises no change event, hence the direct call to `change`.
  const clear = () => {
    if (field.current) field.current.value = '';
    change('');
  };
  return (
    <div className="telco-search">
      <IonIcon icon={searchIcon} className="telco-search-icon" aria-hidden="true" />
      <input
        ref={field}
        className="telco-search-input"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        placeholder="Cari paket & varian (misal: Sakti, 25GB, Bulanan)..."
        aria-label="Cari paket"
        defaultValue={initial}
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => change(e.target.value)}
      />
      {/* Kept mounted, so the first keystroke does not build its icon. */}
      <button type="button" className="order-clear-btn" aria-label="Hapus pencarian" hidden={!hasText} onClick={clear}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Skips rendering while all four props are unchanged. A keystroke that leaves the count alone
 * costs nothing here, provided the caller passes the same `onDuration` function each time.
 */
const DurationChips = memo(function DurationChips({
  selectedBrand,
  count,
  duration,
  onDuration,
}: {
  selectedBrand: string | null;
  count: number;
  duration: DurationKey;
  onDuration: (key: DurationKey) => void;
}) {
  return (
    <ChoiceChips
      className="order-chip-row"
      label="Durasi paket"
      semantics="pressed"
      tone="dark"
      size="md"
      choices={durationChips(selectedBrand, count).map((chip) => ({ value: chip.key, label: chip.label }))}
      selected={duration}
      onSelect={onDuration}
    />
  );
});

/**
 * Unlike regular credit, a single group here still gets its foldable heading.
 */
function PaketNelponView({ lists, isOpen, onToggle, onBuy }: TelcoContentProps) {
  const { products, groups } = lists.nelpon;
  if (products.length === 0) return <EmptyText>Tidak ada paket telepon/SMS untuk nomor ini.</EmptyText>;
  return <GroupList groups={groups} isOpen={isOpen} onToggle={onToggle} onBuy={onBuy} />;
}
