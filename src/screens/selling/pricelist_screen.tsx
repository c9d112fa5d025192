// The whole catalogue with its prices, by brand chip and search, in variant groups; a tap sells.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { cubeOutline, refresh } from 'ionicons/icons';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { usePageData } from '../../ui/use_page_data';
import { useTapGuard } from '../../ui/use_tap_guard';
import { buildVariantGroups } from '../../core/catalogue';
import { formatRupiah } from '../../core/format';
import type { ProductModel } from '../../models/catalogue';
import type { ResellerModel } from '../../models/reseller';
import { haptics } from '../../platform/haptics';
import { errorText } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { Button } from '../../widgets/button';
import { Card } from '../../widgets/card';
import { ChoiceChips } from '../../widgets/choice_chips';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import { SearchBox } from '../../widgets/search_box';
import { PageState } from '../../widgets/page_state';
import { GroupList, cardKey } from './catalogue_views';
import { ALL_BRANDS, BRAND_CHIPS, indexPricelist, searchPricelist, toggleLabel } from './pricelist_screen.rules';
import { OrderSheet } from '../open';
import './selling.css';

/**
 * `onRefresh` is not called by this page itself. It is handed to the order sheet as its
 * `onSuccess`.
 */
interface PricelistScreenProps {
  reseller: ResellerModel;
  onRefresh: () => void;
}

const AUTO_OPEN_COUNT = 2;
/**
 * A constant outside the component keeps its identity, so the index is not rebuilt on each render
 * while the list is still loading.
 */
const NO_PRODUCTS: ProductModel[] = [];

// The chevron is drawn inline: an icon component per card costs a shadow root each.
const PricelistCard = memo(function PricelistCard({ product, onOpen }: { product: ProductModel; onOpen: (p: ProductModel) => void }) {
  // The memo only helps while `onOpen` stays the same function, which is why the screen wraps its
  // opener in `useCallback`. Otherwise a keystroke would redraw every card that stays in the list.
  return (
    <Card as="button" look="soft" type="button" className="pricelist-card" onClick={() => onOpen(product)}>
      <span className="pricelist-card-text">
        <span className="pricelist-card-name">{product.name}</span>
        {product.desc && <span className="pricelist-card-desc">{product.desc}</span>}
      </span>
      <span className="pricelist-card-price">{formatRupiah(product.price)}</span>
      <svg className="pricelist-card-chevron" viewBox="0 0 512 512" aria-hidden="true">
        <path d="M184 112l144 144-144 144" fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth="48" />
      </svg>
    </Card>
  );
});

/** Pushed as a full page by its openers, which do not wait for it. */
export function PricelistScreen({ reseller, onRefresh }: PricelistScreenProps) {
  // Wraps the opening of the order sheet, so taps on cards go through one guard for the whole
  // page.
  const openGuard = useTapGuard();
  // A failed load is kept as an error here, so the page can show the reason and a retry instead of
  // looking like an empty catalogue.
  const catalogue = usePageData(() => ApiService.getAllProducts(), { initial: NO_PRODUCTS, onFail: 'error' });
  const { data: allProducts, loading: isLoading, reload: loadProducts } = catalogue;
  const errorMessage = catalogue.failed ? 'Gagal memuat daftar harga: ' + errorText(catalogue.error) : null;
  const [selectedBrand, setSelectedBrand] = useState(ALL_BRANDS);
  // This is the text shown in the field and follows each keystroke at once. Filtering, the toggle
  // label and the open groups go by `query` instead, so they agree with the list on screen.
  const [searchText, setSearchText] = useState('');
  // The list follows the field a frame or two behind, so typing stays smooth.
  const [query, setQuery] = useState('');
  const [expandedGroups, setExpandedGroups] = useState<ReadonlySet<string>>(() => new Set());
  const [didAutoExpand, setDidAutoExpand] = useState(false);

  // Depends on the products alone, so filtering out unavailable ones and sorting happen once per
  // load. A chip or search change reuses the index and only scans it.
  const index = useMemo(() => indexPricelist(allProducts), [allProducts]);
  const filtered = useMemo(() => searchPricelist(index, selectedBrand, query), [index, selectedBrand, query]);
  // The texts a chip and a search compare are cased once the first list is on screen, one set a
  // task, so neither the opening nor the first keystroke pays for them.
  useEffect(() => {
    // Nothing to prepare for the empty list that stands in before the first answer.
    if (index.products.length === 0) return;
    let timer = setTimeout(() => {
      // Reading the getter is what fills the index's cache. If a chip or search has already needed
      // these texts, the read finds them ready and costs nothing.
      void index.chipTexts;
      // The same variable takes over the second timer, so the cleanup cancels whichever of the two
      // is still waiting when the index changes or the page closes.
      timer = setTimeout(() => void index.texts, 0);
    }, 300);
    return () => clearTimeout(timer);
  }, [index]);
  // Groups are built from the filtered list, so a group without a matching product does not appear
  // and the titles match what is on screen.
  const groups = useMemo(() => buildVariantGroups(filtered), [filtered]);
  const titles = useMemo(() => groups.map((g) => g.title), [groups]);

  // Once per page, the first non-empty result opens its first two groups.
  let expanded = expandedGroups;
  // Setting state during render opens the groups before the first paint. For titles A, B, C the
  // set becomes {A, B}, and the flag ends the repeat render that React starts. The flag is not
  // reset, so a reload or another chip leaves the user's own choice of open groups alone.
  if (!didAutoExpand && groups.length > 0) {
    expanded = new Set([...expandedGroups, ...titles.slice(0, AUTO_OPEN_COUNT)]);
    setDidAutoExpand(true);
    setExpandedGroups(expanded);
  }
  const searching = query.trim() !== '';
  // A search shows every group open without writing to `expandedGroups`. Once the text is cleared,
  // the groups return to the stored set.
  const isOpen = useCallback((title: string) => searching || expanded.has(title), [searching, expanded]);

  const onSearch = (text: string) => {
    setSearchText(text);
    // Marked as a transition so React can put the next keystroke ahead of redrawing a long list.
    startTransition(() => setQuery(text));
  };
  const toggleGroup = useCallback((title: string) => {
    void haptics().light();
    setExpandedGroups((prev) => {
      // The set is copied before the change, since React compares references and would not redraw
      // for one edited in place. `delete` returning false means the title was closed, so it is
      // added.
      const next = new Set(prev);
      if (!next.delete(title)) next.add(title);
      return next;
    });
  }, []);
  // Uses the local `expanded`, not the state, so the label is already right in the render that
  // opens the first groups.
  const label = toggleLabel(titles, expanded, query);
  const toggleAll = () => {
    void haptics().medium();
    // The label decides the action, so the button does what it says. With groups A and B and only
    // A open it reads "Buka Semua", and the tap stores both titles.
    setExpandedGroups(label === 'Buka Semua' ? new Set(titles) : new Set());
  };

  // The order page loads by the product's category and starts from its brand, so the tapped
  // product is not ordered directly.
  const openOrderSheet = useCallback(
    (product: ProductModel) =>
      openGuard(() =>
        OrderSheet.show({ category: product.category, onSuccess: onRefresh, reseller, initialBrand: product.brand }),
      ),
    [openGuard, onRefresh, reseller],
  );
  // Replaces the default body of each group with price cards. It is memoised so `GroupList`
  // receives the same function until the opener changes.
  const body = useCallback(
    (products: readonly ProductModel[]) => (
      <div className="pricelist-cards">
        {products.map((p) => (
          <PricelistCard key={cardKey(p)} product={p} onOpen={openOrderSheet} />
        ))}
      </div>
    ),
    [openOrderSheet],
  );

  // The order of the checks matters. The list is empty while loading and can be empty after a
  // failure, so testing for no groups first would report "Produk Tidak Ditemukan" in both cases.
  const buildBody = () => {
    if (isLoading) {
      return (
        <PageState state="loading" large label="Memuat daftar harga" />
      );
    }
    if (errorMessage) return <PageState state="failed" title={errorMessage} onRetry={() => void loadProducts()} />;
    if (groups.length === 0) {
      return <PageState state="empty" icon={cubeOutline} title="Produk Tidak Ditemukan" message="Coba ubah kata kunci atau ganti filter brand" />;
    }
    return <GroupList groups={groups} isOpen={isOpen} onToggle={toggleGroup} customBody={body} onBuy={openOrderSheet} />;
  };

  // The pull-to-refresh is offered only while groups are on screen; in the other states the header
  // button or the retry reloads. Its `complete` call sits in `finally`, so the spinner is told to
  // stop after a failed reload too.
  return (
    <>
      <PageHeader
        className="order-header"
        titleClassName="order-title"
        title="Daftar Harga Produk"
        end={
          <IconButton label="Perbarui Harga" icon={refresh} onClick={() => void loadProducts()} />
        }
      />
      <IonContent className="order-content">
        {!isLoading && !errorMessage && groups.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void loadProducts().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="pricelist-top">
          <SearchBox
            label="Cari produk"
            hint="Cari nama produk, paket, varian (e.g. sakti, 25gb)..."
            value={searchText}
            onText={onSearch}
            clearable
          />
          <ChoiceChips className="pricelist-chips" choices={BRAND_CHIPS} selected={selectedBrand} onSelect={setSelectedBrand} />
          <div className="pricelist-summary">
            <span>{filtered.length} Produk Siap Transaksi</span>
            <Button variant="text" className="pricelist-toggle" onClick={toggleAll}>
              {label}
            </Button>
          </div>
        </div>
        <div className="pricelist-body">{buildBody()}</div>
      </IonContent>
    </>
  );
}
