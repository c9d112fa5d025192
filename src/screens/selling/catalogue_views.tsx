import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { formatRupiah } from '../../core/format';
import type { ProductModel, VariantGroup } from '../../models/catalogue';

export type BuyHandler = (product: ProductModel) => void;

const NEW_CARDS_PER_FRAME = 4;
/** Cards shown before the reseller scrolls, more than a screen; each scroll near the end adds as many. */
const CARDS_PER_REACH = 10;

export const cardKey = (p: ProductModel) => p.code + '|' + p.name;

interface Paced {
  lists: Array<readonly ProductModel[] | null>;
  /** How many lists to show: the ones after the first list with held-back cards wait too. */
  shownLists: number;
  /** Placed after the list while cards are held back; scrolling near it brings more. */
  sentinel: ReactNode;
}

/**
 * Paces the cards of several lists (null: a closed group, nothing rendered). Cards already on
 * screen stay; new ones join at most 4 a frame and only as far as the reseller can scroll, so
 * no commit builds hundreds of cards and typing in the search stays smooth.
 */
function usePacedCards(lists: ReadonlyArray<readonly ProductModel[] | null>): Paced {
  const onScreen = useRef<ReadonlySet<string>>(new Set());
  const [, setFrame] = useState(0);
  const [reach, setReach] = useState(CARDS_PER_REACH);
  const sentinelRef = useRef<HTMLDivElement>(null);
  let budget = NEW_CARDS_PER_FRAME;
  let count = 0;
  let pacing = false;
  let heldBack = false;
  let shownLists = lists.length;
  const shown = new Set<string>();
  // What the last commit put on screen decides which cards may join in this one; reading the
  // ref here is the point of the pacing, and it is written only after a commit.
  /* eslint-disable react-hooks/refs */
  const committed = onScreen.current;
  const paced: Array<readonly ProductModel[] | null> = [];
  for (const [index, list] of lists.entries()) {
    if (list === null || index >= shownLists) {
      paced.push(list && []);
      continue;
    }
    const out: ProductModel[] = [];
    for (const p of list) {
      const key = cardKey(p);
      if (!committed.has(key)) {
        if (count >= reach || budget === 0) {
          if (count < reach) pacing = true;
          heldBack = true;
          shownLists = index + 1;
          continue;
        }
        budget--;
      }
      count++;
      shown.add(key);
      out.push(p);
    }
    paced.push(out.length === list.length ? list : out);
  }
  /* eslint-enable react-hooks/refs */
  useEffect(() => {
    onScreen.current = shown;
    if (!pacing) return;
    // A transition, like the search: more cards must not interrupt and restart a narrowing.
    const frame = requestAnimationFrame(() => startTransition(() => setFrame((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const el = sentinelRef.current;
    if (!heldBack || pacing || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) startTransition(() => setReach((r) => Math.max(r, count) + CARDS_PER_REACH));
      },
      { rootMargin: '800px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  });
  return {
    lists: paced,
    shownLists,
    sentinel: heldBack ? <div ref={sentinelRef} className="order-more" aria-hidden="true" /> : null,
  };
}

/** Name, description, price and a "Beli" button; the whole card buys. */
const DataCard = memo(function DataCard({ product, onBuy }: { product: ProductModel; onBuy: BuyHandler }) {
  return (
    <div className="order-data-card" data-testid="product-card" onClick={() => onBuy(product)}>
      <div className="order-data-text">
        <div className="order-data-name">{product.name}</div>
        {product.desc && <div className="order-data-desc">{product.desc}</div>}
        <div className="order-price">{formatRupiah(product.price)}</div>
      </div>
      <button
        type="button"
        className="order-buy-btn"
        aria-label={`Beli ${product.name}`}
        onClick={(e) => {
          e.stopPropagation();
          onBuy(product);
        }}
      >
        Beli
      </button>
    </div>
  );
});

/** The compact card; a tap anywhere buys. */
const PulsaCard = memo(function PulsaCard({ product, onBuy }: { product: ProductModel; onBuy: BuyHandler }) {
  return (
    <button type="button" className="order-pulsa-card" data-testid="product-card" onClick={() => onBuy(product)}>
      <span className="order-pulsa-name" data-testid="product-name">{product.name}</span>
      <span className="order-pulsa-label">Harga</span>
      <span className="order-price">{formatRupiah(product.price)}</span>
      <span className="order-pulsa-tag" data-testid="product-tag" aria-hidden="true">
        Beli
      </span>
    </button>
  );
});

interface PulsaGridProps {
  products: readonly ProductModel[];
  onBuy: BuyHandler;
  /** Inside a group the group list already paces the cards. */
  paced?: boolean;
}

export const PulsaGrid = memo(function PulsaGrid({ products, onBuy, paced = false }: PulsaGridProps) {
  const own = usePacedCards([paced ? null : products]);
  const shown = paced ? products : (own.lists[0] ?? products);
  return (
    <>
      <div className="order-pulsa-grid">
        {shown.map((p) => (
          <PulsaCard key={cardKey(p)} product={p} onBuy={onBuy} />
        ))}
      </div>
      {own.sentinel}
    </>
  );
});

function DataCardList({ products, onBuy }: { products: readonly ProductModel[]; onBuy: BuyHandler }) {
  return (
    <div className="order-data-list">
      {products.map((p) => (
        <DataCard key={cardKey(p)} product={p} onBuy={onBuy} />
      ))}
    </div>
  );
}

function priceRange(group: VariantGroup): string {
  const low = formatRupiah(group.minPrice);
  return group.minPrice === group.maxPrice ? low : `${low} — ${formatRupiah(group.maxPrice)}`;
}

interface AccordionProps {
  group: VariantGroup;
  /** The group's products rendered so far (all of them once revealed). */
  products: readonly ProductModel[];
  open: boolean;
  onToggle: (title: string) => void;
  /** The open body in place of the list of data cards. */
  customBody?: (products: readonly ProductModel[]) => ReactNode;
  onBuy: BuyHandler;
}

/** Drawn inline: a list holds dozens of these, and an icon component per header costs frames. */
function Chevron() {
  return (
    <svg className="order-group-chevron" viewBox="0 0 512 512" aria-hidden="true">
      <path d="M112 184l144 144 144-144" fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth="48" />
    </svg>
  );
}

/** One group card; only an open group renders its products. */
const VariantAccordion = memo(function VariantAccordion({
  group,
  products,
  open,
  onToggle,
  customBody,
  onBuy,
}: AccordionProps) {
  return (
    <section className={open ? 'order-group is-open' : 'order-group'}>
      <button type="button" className="order-group-head" aria-expanded={open} onClick={() => onToggle(group.title)}>
        <span className="order-group-badge" data-testid="group-badge">{group.brand === '' ? 'PRODUK' : group.brand}</span>
        <span className="order-group-text">
          <span className="order-group-title">
            <span className="order-group-name">{group.title}</span>
            <span className="order-group-count">({group.products.length})</span>
          </span>
          <span className="order-group-price">{priceRange(group)}</span>
        </span>
        <Chevron />
      </button>
      {open && (
        <div className="order-group-body">
          {customBody ? customBody(products) : <DataCardList products={products} onBuy={onBuy} />}
        </div>
      )}
    </section>
  );
});

interface GroupListProps {
  groups: readonly VariantGroup[];
  isOpen: (title: string) => boolean;
  onToggle: (title: string) => void;
  customBody?: (products: readonly ProductModel[]) => ReactNode;
  onBuy: BuyHandler;
}

/**
 * Memoised: a keystroke in the search re-renders the field, not the list it has not yet filtered.
 * Groups below one whose cards are still held back join with those cards.
 */
export const GroupList = memo(function GroupList({ groups, isOpen, onToggle, customBody, onBuy }: GroupListProps) {
  const open = groups.map((g) => isOpen(g.title));
  const { lists: bodies, shownLists, sentinel } = usePacedCards(groups.map((g, i) => (open[i] ? g.products : null)));
  return (
    <div className="order-group-list">
      {groups.slice(0, shownLists).map((g, i) => {
        const products = bodies[i] ?? g.products;
        return (
          <VariantAccordion
            key={g.title}
            group={g}
            products={products}
            open={open[i] === true}
            onToggle={onToggle}
            customBody={customBody}
            onBuy={onBuy}
          />
        );
      })}
      {sentinel}
    </div>
  );
});

export function EmptyText({ children }: { children: string }) {
  return <p className="order-empty">{children}</p>;
}

/** The compact-card body of an open pulsa group; stable so open groups stay memoised. */
export function pulsaGridBody(onBuy: BuyHandler) {
  return (products: readonly ProductModel[]) => <PulsaGrid products={products} onBuy={onBuy} paced />;
}
