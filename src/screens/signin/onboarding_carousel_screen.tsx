/*
 * Shows four swipeable introduction slides, then leaves in one of two ways. On a first run the
 * header button, or the footer button on the last slide, stores the seen flag and resets
 * navigation to home when a reseller was passed and to login otherwise. In a replay the same
 * buttons only dismiss the overlay and leave the flag alone. Swiper owns the position: the footer
 * button asks it to move, and its change event updates the page state from which the dots, accent
 * colour and button text are drawn.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward, happy, radio, rocket, shieldCheckmark, time } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { HAS_SEEN_ONBOARDING_KEY } from '../../core/storage_keys';
import { cssColor } from '../../core/theme_manager';
import { palette } from '../../models/palette';
import { useStillShown } from '../../ui/use_still_shown';
import { assetUrl } from '../../core/assets';
import type { ResellerModel } from '../../models/reseller';
import { debugLog, errorText } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { PRODUCT_TAGLINE } from '../../core/company';
import { AppLogo } from '../../widgets/app_logo';
import { HomeScreen, LoginScreen } from '../open';
import './signin.css';

interface OnboardingCarouselProps {
  /**
   * Picks the destination of a first run: a record leads to home, null to login. A replay ends
   * without reading it.
   */
  reseller: ResellerModel | null;
  /**
   * When true, finishing skips the flag write and dismisses the overlay instead of resetting
   * navigation.
   */
  isReplay: boolean;
  /** Slide shown first, 0 to 3. */
  initialPage: number;
}

interface OnboardingItem {
  tag: string;
  title: string;
  description: string;
  /**
   * Doubles as the React key of the slide and of its dot, so two items must not share a picture.
   */
  image: string;
  /** Shown in a circle when the picture cannot be loaded. */
  icon: string;
  /**
   * An ARGB number. Solid areas pass it whole to cssColor, while tint() swaps its top byte for
   * another opacity.
   */
  color: number;
  caption: string;
}

/**
 * Array order is slide order, and an index here equals Swiper's active index. The list must not be
 * empty, because the screen reads the current item without checking for undefined.
 */
const onboardingItems: readonly OnboardingItem[] = [
  {
    tag: PRODUCT_TAGLINE.toUpperCase(),
    title: 'Nemenin Saat Suntuk di Balik Etalase',
    description:
      'Jaga konter seharian suka jenuh saat pembeli lagi sepi? Teh Laras siap nemenin ngobrol seru, bercandaan santai, sampai ngingetin ngopi biar gak ngantuk.',
    image: 'assets/images/teh_wulan_carousel.png',
    icon: happy,
    color: palette.brand,
    caption: 'Teh Laras • Berjiwa Lokal',
  },
  {
    tag: 'RADAR SINYAL LOKAL',
    title: 'Tahu Sinyal Terbaik di Area Tokomu',
    description:
      'Bingung saat pembeli tanya paket mana yang paling kencang? Sistem menganalisa provider terkuat di lokasimu agar kamu bisa rekomendasiin paket paling cuan.',
    image: 'assets/images/mas_tarvisa_signal.png',
    icon: radio,
    color: palette.emerald500,
    caption: 'Mas Gilang • Radar Sinyal',
  },
  {
    tag: 'PENGINGAT WAKTU & REKAP CUAN',
    title: 'Ingatkan Ibadah & Rekap Keuntungan',
    description:
      'Sibuk melayani transaksi jangan sampai bikin lupa ibadah dan istirahat. Mbak Ratri siap ingatkan adzan tepat waktu dan bantu rekap keuntungan harian tokomu.',
    image: 'assets/images/mbak_ratri_carousel.png',
    icon: time,
    color: palette.sky500,
    caption: 'Mbak Ratri • Lembut & Sopan',
  },
  {
    tag: 'KEAMANAN 100% TERJAMIN',
    title: 'AI Pintar, Saldo Tetap Aman Terlindungi',
    description:
      'AI di Tarvisa difungsikan murni sebagai rekan dan analis konter. AI haram melakukan transaksi mandiri dan pantang mengetahui PIN rahasia owner.',
    image: 'assets/images/keamanan_saldo_carousel.png',
    icon: shieldCheckmark,
    color: palette.violet500,
    caption: 'Saldo Aman • PIN Privat',
  },
];

/**
 * Applies to moves made with the footer button, which hands it to slideTo.
 */
const PAGE_ANIMATION_MS = 380;
const lastPage = onboardingItems.length - 1;

/** The slide colour at the given opacity (0..1). */
function tint(argb: number, alpha: number): string {
  // The mask drops the colour's own alpha before the new one goes into the top byte: 0.14 gives
  // round(35.7) = 36, or 0x24. From 0.5 up the shifted value turns negative as a signed 32-bit
  // number, so `>>> 0` makes the result unsigned again.
  return cssColor(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

function SlidePicture({ item }: { item: OnboardingItem }) {
  // Kept per slide, so one broken picture does not affect the others. Once set, the img is no
  // longer rendered, and the icon stays until the slide is mounted anew.
  const [failed, setFailed] = useState(false);
  const color = cssColor(item.color);
  return (
    <div className="onb-art">
      <div className="onb-art-circle" style={{ background: tint(item.color, 0.14) }} />
      {failed ? (
        <div className="onb-art-fallback" style={{ borderColor: tint(item.color, 0.45), color }} data-testid="slide-icon">
          <IonIcon icon={item.icon} aria-hidden="true" />
        </div>
      ) : (
        <img className="onb-art-image" data-testid="onboarding-art" src={assetUrl(item.image)} alt="" onError={() => setFailed(true)} />
      )}
      <span className="onb-caption" style={{ background: color }}>
        {item.caption}
      </span>
    </div>
  );
}

function Slide({ item }: { item: OnboardingItem }) {
  return (
    <div className="onb-slide">
      <SlidePicture item={item} />
      <div className="onb-text">
        <span className="onb-tag" style={{ color: cssColor(item.color), background: tint(item.color, 0.1) }}>
          {item.tag}
        </span>
        <h2 className="onb-title">{item.title}</h2>
        <p className="onb-description">{item.description}</p>
      </div>
    </div>
  );
}

export function OnboardingCarouselScreen({ reseller, isReplay, initialPage }: OnboardingCarouselProps) {
  const isShown = useStillShown();
  const handle = useOverlayHandle();
  // Forces any number into a valid slide index: 1.9 becomes 1, -2 becomes 0, 7 becomes 3, and NaN
  // falls to 0 through `|| 0`.
  const startPage = Math.min(Math.max(Math.trunc(initialPage) || 0, 0), lastPage);
  const [currentPage, setCurrentPage] = useState(startPage);
  // Null before Swiper reports its instance and after it is destroyed, which is why nextPage uses
  // optional chaining.
  const pageController = useRef<SwiperClass | null>(null);
  // A ref, since a second tap can arrive before a render would show new state. It is never
  // cleared, so one mounted screen finishes at most once.
  const finishing = useRef(false);

  const finishOnboarding = async () => {
    if (finishing.current) return;
    finishing.current = true;
    if (!isReplay) {
      try {
        // Awaited so that the write has settled before another page opens. A failure is only
        // logged, and the user still moves on.
        await preferences().setBool(HAS_SEEN_ONBOARDING_KEY, true);
      } catch (error) {
        // The carousel then simply shows again next launch.
        debugLog(`[Onboarding] saving ${HAS_SEEN_ONBOARDING_KEY} failed: ${errorText(error)}`);
      }
    }
    // The page may have gone away during the save; navigating then would pull the user off
    // whatever replaced it.
    if (!isShown()) return;
    if (isReplay) {
      handle?.dismiss();
      return;
    }
    // Passing isShown on lets the reset ask the same question again while it is working.
    if (reseller) await HomeScreen.reset({ reseller, stillWanted: isShown });
    else await LoginScreen.reset({ stillWanted: isShown });
  };

  const nextPage = () => {
    // Leaves currentPage alone: Swiper's change event sets it, so button and finger moves share
    // one path. From index 1 this asks for 2; at index 3 it finishes instead.
    if (currentPage < lastPage) pageController.current?.slideTo(currentPage + 1, PAGE_ANIMATION_MS);
    else void finishOnboarding();
  };

  // The assertion holds because startPage is clamped and Swiper has one slide for each item.
  const accent = onboardingItems[currentPage]!.color;
  const isLast = currentPage === lastPage;

  return (
    <IonContent className="onb-content" scrollY={false}>
      <div className="onb-root" style={{ '--onb-accent': tint(accent, 0.22) } as CSSProperties}>
        <div className="onb-glow onb-glow-accent" aria-hidden="true" />
        <div className="onb-glow onb-glow-brand" aria-hidden="true" />

        <header className="onb-header">
          <AppLogo className="onb-logo" />
          <div className="onb-brand">
            <strong>Tarvisa</strong>
            <span>{PRODUCT_TAGLINE}</span>
          </div>
          <button type="button" className="onb-skip" onClick={() => void finishOnboarding()}>
            {isReplay ? 'Tutup' : 'Lewati'}
          </button>
        </header>

        <Swiper
          className="onb-pages"
          data-testid="onboarding-pages"
          initialSlide={startPage}
          slidesPerView={1}
          onSwiper={(swiper) => {
            pageController.current = swiper;
          }}
          onSlideChange={(swiper) => setCurrentPage(swiper.activeIndex)}
          onDestroy={() => {
            // Drops the destroyed instance so that a late tap does not call into it.
            pageController.current = null;
          }}
        >
          {onboardingItems.map((item) => (
            <SwiperSlide key={item.image}>
              <Slide item={item} />
            </SwiperSlide>
          ))}
        </Swiper>

        <div className="onb-dots" aria-hidden="true">
          {onboardingItems.map((item, i) => (
            <span key={item.image} className={i === currentPage ? 'onb-dot onb-dot-current' : 'onb-dot'} />
          ))}
        </div>

        <div className="onb-footer">
          <button type="button" className="onb-next" onClick={nextPage}>
            {isLast ? 'Mulai Sekarang' : 'Lanjut'}
            <IonIcon icon={isLast ? rocket : arrowForward} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
