/*
 * Renders the order page for one category: it loads the available products, takes a destination
 * and a brand, and starts a purchase or a name check. The `kind` of the category's rule picks the
 * layout, which is telco content, a grid, or variant groups. Products pass through the brand
 * filter first and then through the sorting and grouping of that layout. A brand can come from the
 * load, the destination text or the selector, and each route goes through `selectBrand`, so brand,
 * open groups and auto-open stay in step. Purchases and name checks share one guard and read the
 * destination through a ref at the tap.
 */
import { IonContent } from '@ionic/react';
import { startTransition, useCallback, useMemo, useState } from 'react';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { buildVariantGroups, sortByPrice } from '../../core/catalogue';
import { formatRupiah } from '../../core/format';
import type { ProductModel, VariantGroup } from '../../models/catalogue';
import type { ResellerModel } from '../../models/reseller';
import { haptics } from '../../platform/haptics';
import { ApiService } from '../../services/api_service';
import { PageHeader } from '../../widgets/page_header';
import { PageState } from '../../widgets/page_state';
import {
  brandsOf,
  categoryRule,
  destinationLook,
  detectedBrand,
  filterByBrand,
  initialBrandChoice,
  operatorLogoKey,
  showsNameCheck,
  type DurationKey,
} from './order_sheet.rules';
import { EmptyText, GroupList, PulsaGrid } from './catalogue_views';
import { BrandSelector, DestinationCard } from './destination_card';
import { performInquiry } from './name_check';
import { confirmPurchase, type PurchaseContext } from './purchase_flow';
import { TelcoContent, shownTelcoGroups, useTelcoLists } from './telco_content';
import './selling.css';
import { useLatest } from '../../ui/use_latest';

/**
 * `initialBrand` and `initialDestination` only seed the page. The destination is read once as the
 * first state value, and the brand is weighed when the products arrive, so changing either later
 * does not move what the user has entered.
 */
export interface OrderSheetArgs {
  category: string;
  onSuccess: () => void;
  reseller: ResellerModel;
  initialBrand?: string | null;
  initialDestination?: string | null;
}

/**
 * A view with fewer groups opens what it has, because `slice` stops at the end of the list.
 */
const AUTO_OPEN_COUNT = 2;

/** The order page, pushed as a full page by `OrderSheet.show`. */
export function OrderSheetPage({ category, onSuccess, reseller, initialBrand, initialDestination }: OrderSheetArgs) {
  const handle = useOverlayHandle();
  const isShown = useStillShown();
  const rule = useMemo(() => categoryRule(category), [category]);
  const look = useMemo(() => destinationLook(category), [category]);

  const [destination, setDestination] = useState(initialDestination ?? '');
  const [search, setSearch] = useState('');
  const [brands, setBrands] = useState<string[]>([]);
  const [selectedBrand, setSelectedBrand] = useState<string | null>(null);
  const [telcoSegment, setTelcoSegment] = useState(0);
  const [durationFilter, setDurationFilter] = useState<DurationKey>('ALL');
  const [expandedGroups, setExpandedGroups] = useState<ReadonlySet<string>>(() => new Set());
  // Records that the auto-open has been spent. Without it, a group the user closes would be opened
  // again on the next render.
  const [autoExpanded, setAutoExpanded] = useState(false);

  // Read by the purchase flow and the name check at the moment of the tap.
  const destinationRef = useLatest(destination);
  // The load's answer reads this ref too. It arrives after the render that started the request, so
  // the brand from that render could be out of date.
  const brandRef = useLatest(selectedBrand);
  // One order or name check at a time, from the tap until its sheet is up or the flow ends.
  const guard = useTapGuard();

  /** Every brand change closes the groups and re-arms the auto-open. */
  const selectBrand = useCallback((brand: string | null) => {
    setSelectedBrand(brand);
    setExpandedGroups(new Set());
    setAutoExpanded(false);
  }, []);

  // The products load once per page; a list that cannot be read shows as empty.
  const fetchProducts = async () => {
    try {
      return (await ApiService.getProducts(rule.backendCategory)).filter((p) => p.isAvailable);
    } catch {
      // A failed load ends in the same state as a category without products, so the body needs no
      // separate error branch.
      return EMPTY;
    }
  };
  const onProducts = (loaded: ProductModel[]) => {
    const names = brandsOf(loaded);
    setBrands(names);
    // The choice is made from the names that really came back, together with the wanted brand and
    // the one currently selected. Going through `selectBrand` also re-arms the auto-open for the
    // new list.
    selectBrand(initialBrandChoice(names, initialBrand, brandRef.current));
  };
  const { data: products, loading: isLoading } = usePageData(fetchProducts, { initial: EMPTY, onAnswer: onProducts });

  const onDestinationChanged = (text: string) => {
    setDestination(text);
    // Null means the text gives no reason to change the brand, so the current one stays along with
    // its open groups.
    const next = detectedBrand(text, brands, selectedBrand);
    if (next !== null) selectBrand(next);
  };

  const filtered = useMemo(() => filterByBrand(products, selectedBrand), [products, selectedBrand]);
  // The hook must run on every render, whatever the category. Other kinds hand it the shared empty
  // list instead of skipping the call.
  const telcoLists = useTelcoLists(rule.kind === 'telco' ? filtered : EMPTY, durationFilter, search);
  // Typing stays with the field; narrowing the list may take a few frames.
  const onSearch = useCallback((text: string) => startTransition(() => setSearch(text)), []);
  const standard = useMemo(() => {
    // Telco lists come from `useTelcoLists`, so sorting and grouping here would be wasted work.
    if (rule.kind === 'telco') return { sorted: EMPTY, groups: [] as VariantGroup[] };
    const sorted = sortByPrice(filtered);
    // The two grid kinds get no groups. That also keeps the auto-open below from firing for them,
    // since it waits for at least one group.
    const grid = rule.kind === 'pln' || rule.kind === 'wallet';
    return { sorted, groups: grid ? [] : buildVariantGroups(sorted) };
  }, [filtered, rule.kind]);

  // The first two groups of the first view shown after a load or brand change open by themselves.
  const shownGroups = rule.kind === 'telco' ? shownTelcoGroups(telcoLists, telcoSegment) : standard.groups;
  // State is set during render here, so the groups are open in the first paint instead of popping
  // open after an effect. With titles A, B, C and nothing open, `expanded` becomes {A, B}. React
  // then renders again at once, and `autoExpanded` being true stops a loop. The local variable
  // lets the rest of this pass use the new set as well.
  let expanded = expandedGroups;
  if (!isLoading && !autoExpanded && shownGroups.length > 0) {
    expanded = new Set([...expandedGroups, ...shownGroups.slice(0, AUTO_OPEN_COUNT).map((g) => g.title)]);
    setAutoExpanded(true);
    setExpandedGroups(expanded);
  }
  const isOpen = useCallback((title: string) => expanded.has(title), [expanded]);

  const toggleGroup = useCallback((title: string) => {
    void haptics().light();
    setExpandedGroups((prev) => {
      const next = new Set(prev);
      // `delete` returns true when the title was in the set, so one call both tests and closes.
      // The work is done on a copy because React skips a state update that returns the same
      // object.
      if (!next.delete(title)) next.add(title);
      return next;
    });
  }, []);
  const expandAll = useCallback((groups: readonly VariantGroup[]) => {
    void haptics().medium();
    // Replaces the whole set, so titles outside the given groups are closed by this.
    setExpandedGroups(new Set(groups.map((g) => g.title)));
  }, []);
  const collapseAll = useCallback(() => {
    void haptics().medium();
    setExpandedGroups(new Set());
  }, []);

  // Memoised so that `buy` keeps its identity between renders. The page closes through the overlay
  // handle, and nothing happens if there is none.
  const purchase = useMemo<PurchaseContext>(
    () => ({ reseller, onSuccess, isShown, closePage: () => handle?.dismiss() }),
    [reseller, onSuccess, isShown, handle],
  );
  // The destination is read inside the guarded call. If it were a dependency, each typed character
  // would make a new `buy` and pass a new prop to the product list.
  const buy = useCallback(
    (product: ProductModel) => guard(() => confirmPurchase(purchase, product, destinationRef.current)),
    [purchase, guard, destinationRef],
  );
  const inquire = () =>
    guard(() => performInquiry(purchase, { category, brand: brandRef.current, destinationText: destinationRef.current }));

  const buildBody = () => {
    if (rule.kind === 'telco') {
      return (
        <TelcoContent
          lists={telcoLists}
          segment={telcoSegment}
          onSegment={setTelcoSegment}
          duration={durationFilter}
          onDuration={setDurationFilter}
          query={search}
          onSearch={onSearch}
          selectedBrand={selectedBrand}
          isOpen={isOpen}
          onToggle={toggleGroup}
          onExpandAll={expandAll}
          onCollapseAll={collapseAll}
          onBuy={buy}
        />
      );
    }
    // This comes after the telco branch, so the message covers the grid and the grouped layouts
    // only.
    if (standard.sorted.length === 0) return <EmptyText>Tidak ada produk tersedia untuk kategori ini.</EmptyText>;
    if (rule.kind === 'pln' || rule.kind === 'wallet') return <PulsaGrid products={standard.sorted} onBuy={buy} />;
    return <GroupList groups={standard.groups} isOpen={isOpen} onToggle={toggleGroup} onBuy={buy} />;
  };

  return (
    <>
      <PageHeader
        className="order-header"
        titleClassName="order-title"
        title={rule.pageTitle}
        end={
          <span className="order-balance-chip" aria-label="Saldo">
            {formatRupiah(reseller.balance)}
          </span>
        }
      />
      <IonContent className="order-content">
        {isLoading ? (
          <PageState state="loading" room="fill" large label="Memuat produk" />
        ) : (
          <div className="order-body">
            <DestinationCard
              look={look}
              value={destination}
              onChange={onDestinationChanged}
              logoKey={operatorLogoKey(rule.kind, destination, selectedBrand)}
              showNameCheck={showsNameCheck(rule.kind, selectedBrand, destination)}
              onNameCheck={inquire}
            />
            {rule.kind !== 'telco' && brands.length >= 2 && (
              <BrandSelector brands={brands} selected={selectedBrand} onSelect={selectBrand} />
            )}
            {buildBody()}
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * One shared array, so the memos that depend on the product list see the same reference while
 * nothing is loaded. It may stand below the component because it is read only when the component
 * renders, after the module has run.
 */
const EMPTY: ProductModel[] = [];
