/*
 * Shows the banners in a scrolling pager with a row of dots and moves on to the next one by timer.
 * The pager's scroll position is the source of truth: swipes and animated slides both change only
 * scrollLeft, and onScroll turns that into a page number, kept in a ref for the timer and in state
 * for the dots. A slide writes scrollLeft frame by frame and keeps its pending frame in
 * slideFrame, so a press on the pager, the next slide or unmounting can cancel it.
 */
import { InlineIcon } from '../../widgets/inline_icon';
import { arrowForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../../core/theme_manager';
import { assetUrl } from '../../core/assets';
import { AssetImage } from '../../widgets/asset_image';
import type { BannerRecord } from './banners';
import { useLatest } from '../../ui/use_latest';

const AUTO_SLIDE_MS = 5000;
const SLIDE_MS = 600;

/**
 * Takes progress from 0 to 1 and returns eased progress over the same range, slow at both ends.
 * For example, t = 0.25 gives 0.0625 and t = 0.75 gives 0.9375; both formulas meet at 0.5, so
 * there is no jump halfway.
 */
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

interface PromoCarouselProps {
  banners: readonly BannerRecord[];
  onBannerTap: (banner: BannerRecord) => void;
  /** Rests while another page hides home. */
  paused?: boolean;
}

/** One banner at a time, swipeable; advances every 5 s whatever the reseller swiped. */
export function PromoCarousel({ banners, onBannerTap, paused = false }: PromoCarouselProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const pausedRef = useLatest(paused);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors currentIndex for the interval callback. Reading the state there would need it as an
  // effect dependency, and each page change would then restart the countdown.
  const indexRef = useRef(0);
  const slideFrame = useRef<number | null>(null);

  // May be called when no slide is running. The class has to come off here too, or a slide cut
  // short by a press would leave snapping switched off.
  const stopSlide = useCallback(() => {
    if (slideFrame.current !== null) cancelAnimationFrame(slideFrame.current);
    slideFrame.current = null;
    pagerRef.current?.classList.remove('is-sliding');
  }, []);

  // Both swipes and the timer's slides land here, as the pager's page changes.
  const onScroll = () => {
    const pager = pagerRef.current;
    // A pager that is not laid out has width 0, and dividing by it would give no usable page.
    if (!pager || pager.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 300, scrollLeft 460 is 1.53 and counts as page 2.
    // The clamp absorbs overscroll past either end.
    const page = Math.min(banners.length - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    if (page !== indexRef.current) {
      indexRef.current = page;
      setCurrentIndex(page);
    }
  };

  useEffect(() => {
    const slideTo = (pager: HTMLDivElement, page: number) => {
      stopSlide();
      const from = pager.scrollLeft;
      const to = page * pager.clientWidth;
      const start = performance.now();
      // Snapping would pull each intermediate position back; it returns when the slide ends.
      pager.classList.add('is-sliding');
      const step = () => {
        // Capped at 1 so that a late last frame lands exactly on the target page.
        const t = Math.min(1, (performance.now() - start) / SLIDE_MS);
        pager.scrollLeft = from + (to - from) * easeInOutCubic(t);
        if (t < 1) slideFrame.current = requestAnimationFrame(step);
        else stopSlide();
      };
      slideFrame.current = requestAnimationFrame(step);
    };
    const timer = setInterval(() => {
      const pager = pagerRef.current;
      // A tick that cannot slide is dropped, not queued; the interval keeps running and the next
      // tick checks again.
      if (pausedRef.current || !pager || !pager.isConnected || pager.clientWidth === 0) return;
      // Wraps around: with three banners, page 2 is followed by page 0.
      slideTo(pager, (indexRef.current + 1) % banners.length);
    }, AUTO_SLIDE_MS);
    return () => {
      clearInterval(timer);
      stopSlide();
    };
  }, [banners.length, stopSlide, pausedRef]);

  return (
    <section className="home-carousel" aria-roledescription="carousel" aria-label="Promo">
      <div
        className="home-carousel__pager"
        ref={pagerRef}
        onScroll={onScroll}
        onPointerDown={stopSlide}
        data-testid="promo-pager"
        data-index={currentIndex}
      >
        {banners.map((banner, i) => (
          <div
            key={banner.id}
            className="home-carousel__page"
            aria-roledescription="slide"
            aria-label={`${i + 1} dari ${banners.length}`}
          >
            <BannerCard banner={banner} onTap={() => onBannerTap(banner)} />
          </div>
        ))}
      </div>
      <div className="home-carousel__dots" aria-hidden="true">
        {banners.map((banner, i) => (
          <span key={banner.id} className={`home-carousel__dot${i === currentIndex ? ' is-current' : ''}`} />
        ))}
      </div>
    </section>
  );
}

function BannerCard({ banner, onTap }: { banner: BannerRecord; onTap: () => void }) {
  // The shadow reuses the accent's lower 24 bits and puts 0x1f in the top byte, so 0xff2266aa
  // becomes 0x1f2266aa.
  const accent = cssColor(banner.accent);
  const style = {
    '--banner-accent': accent,
    '--banner-shadow': cssColor((banner.accent & 0x00ffffff) | 0x1f000000),
    background: `linear-gradient(135deg, ${cssColor(banner.bgGradient[0])}, ${cssColor(banner.bgGradient[1])})`,
    borderColor: cssColor(banner.borderColor),
  } as CSSProperties;
  return (
    <button type="button" className="home-banner" style={style} onClick={onTap}>
      <span className="home-banner__text">
        <span className="home-banner__badge">{banner.badge}</span>
        <span className="home-banner__title">{banner.title}</span>
        <span className="home-banner__desc">{banner.desc}</span>
        <span className="home-banner__cta">
          {banner.cta}
          <InlineIcon icon={arrowForward} />
        </span>
      </span>
      <AssetImage className="home-banner__image" src={assetUrl(banner.image)} alt="" draggable={false} />
    </button>
  );
}
