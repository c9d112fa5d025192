// The signal radar: a fixed operator benchmark for the shop's area, with a GPS sync of that area.
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbles, chevronForward, globeOutline, location, locate, openOutline, pulse, speedometerOutline, radioOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { assetUrl } from '../../core/assets';
import { config } from '../../core/config';
import { cssColor } from '../../core/theme_manager';
import type { ResellerModel } from '../../models/reseller';
import { debugLog, errorText } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { openExternalLink } from '../../services/external_link';
import { LocationService, type LocationResult } from '../../services/location_service';
import { AssetImage } from '../../widgets/asset_image';
import { Card } from '../../widgets/card';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import {
  METRIC_INFO,
  OPERATORS,
  areaDisplayText,
  askAssistantText,
  autoFillAction,
  labelColor,
  metricOf,
  type OperatorBenchmark,
  type SignalMetricTab,
} from './radar_sinyal_screen.rules';
import { ChatAssistantScreen } from '../open';
import './selling.css';
import { TabStrip } from '../../widgets/tab_strip';

interface RadarSinyalScreenProps {
  reseller: ResellerModel;
}

/**
 * The order here is the order of the tabs. TabStrip works with indexes, which the screen
 * translates to and from the tab key.
 */
const TABS: { tab: SignalMetricTab; label: string; icon: string }[] = [
  { tab: 'coverage', label: 'Signal', icon: globeOutline },
  { tab: 'speed', label: 'Speed', icon: speedometerOutline },
  { tab: 'consistency', label: 'Kestabilan', icon: pulse },
];

/**
 * Turns a location result into the reseller's field names, so the GPS sync can hand one object to
 * both updateProfile and copyWith and the saved area matches the displayed one.
 */
const areaOf = (l: LocationResult) => ({
  provinceName: l.province,
  cityName: l.city,
  districtName: l.district,
  cityLatitude: l.latitude,
  cityLongitude: l.longitude,
});

/**
 * Draws the benchmark around a local copy of the reseller, whose area may be filled in after
 * opening. autoFillAction picks a silent GPS sync, the naming of the stored coordinates, or
 * nothing; the header button runs the same GPS sync with messages. State holds what is drawn, refs
 * hold what the async steps must read at its current value.
 */
export function RadarSinyalScreen({ reseller: given }: RadarSinyalScreenProps) {
  const isShown = useStillShown();
  // Seeded from the prop once; a later prop does not replace it. The writers below use the
  // functional form so that they build on the newest copy.
  const [reseller, setReseller] = useState(given);
  const [selectedTab, setSelectedTab] = useState<SignalMetricTab>('coverage');
  const [isSyncing, setIsSyncing] = useState(false);
  // Guards entry to the sync. The isSyncing state could not: a callback from an earlier render
  // would still see false, so two quick calls would both start. The state only drives the spinner
  // and the disabled button.
  const syncing = useRef(false);
  // Once a GPS sync has started, the opening fill may not write its older area over it.
  const gpsStarted = useRef(false);
  // Keeps the opening lookup to one start per mounted page, even if the effect runs again because
  // a new reseller object came in.
  const autoStarted = useRef(false);

  const detectGpsLocation = useCallback(
    async (silent: boolean) => {
      if (syncing.current) return;
      syncing.current = true;
      // Set before the first await and not cleared afterwards, so an opening lookup still under
      // way drops its result even if this sync fails later.
      gpsStarted.current = true;
      setIsSyncing(true);
      try {
        const found = await LocationService.detectCurrentLocation();
        // The page may close during an await, so isShown is asked again after each one. The
        // finally block still runs on these early returns.
        if (!isShown()) return;
        if (!found) {
          if (!silent) showSnack('GPS HP nonaktif atau izin ditolak. Silakan izinkan akses lokasi perangkat.', { variant: 'alert', durationMs: 4000 });
          return;
        }
        // An area without a city would blank the stored one.
        if (found.city.trim() === '') return;
        const area = areaOf(found);
        const reply = await ApiService.updateProfile({ resellerId: given.id, ...area });
        // The card changes only after the server has accepted the area; on a refusal the displayed
        // area stays as it was.
        if (reply.success !== true || !isShown()) return;
        const fresh = await ApiService.refreshProfile(given.id);
        if (!isShown()) return;
        // A fresh profile replaces the whole local copy. If none came back, the area just saved is
        // laid over the current copy, so the card is still updated.
        setReseller((now) => fresh ?? now.copyWith(area));
        if (!silent) showSnack('📍 Radar sinyal disinkronkan ke: ' + found.address, { variant: 'success' });
      } catch (error) {
        if (isShown() && !silent) showSnack('Gagal membaca GPS: ' + errorText(error), { variant: 'alert' });
      } finally {
        // The ref is released even when the page has closed; the state is touched only while it is
        // shown.
        syncing.current = false;
        if (isShown()) setIsSyncing(false);
      }
    },
    [given.id, isShown],
  );

  useEffect(() => {
    // Decides from the prop, not from the local copy, so an area filled in later does not trigger
    // another lookup.
    const action = autoFillAction(given);
    if (action === 'gps') {
      // Once the page is drawn, so the area card shows before the permission prompt.
      const frame = requestAnimationFrame(() => void detectGpsLocation(true));
      // Cancels only a sync that has not begun. One already running goes on, and its isShown
      // checks keep it from touching a closed page.
      return () => cancelAnimationFrame(frame);
    }
    if (action !== 'reverse-geocode' || autoStarted.current) return;
    autoStarted.current = true;
    // An effect may return only a cleanup function or nothing, so the async work sits in an inner
    // function whose promise is discarded.
    void (async () => {
      try {
        const found = await LocationService.reverseGeocode(given.cityLatitude, given.cityLongitude);
        if (!found || found.city.trim() === '' || !isShown() || gpsStarted.current) return;
        // Coordinates are left out because the lookup started from the stored ones; only the names
        // are new to the card.
        const area = { provinceName: found.province, cityName: found.city, districtName: found.district };
        setReseller((now) => now.copyWith(area));
        // Unlike the GPS sync, the card is filled before the server is told, and the reply is not
        // awaited, so it has no effect on what is displayed.
        void ApiService.updateProfile({ resellerId: given.id, ...areaOf(found) });
      } catch (error) {
        debugLog(`[RadarSinyal] area fill failed: ${errorText(error)}`);
      }
    })();
  }, [given, isShown, detectGpsLocation]);

  const openReport = async () => {
    const url = config.signalReportsUrl;
    try {
      const opened = await openExternalLink(url, { askFirst: true });
      if (!opened && isShown()) showSnack(`Membuka ${url}...`, { durationMs: 4000 });
    } catch (error) {
      debugLog(`[RadarSinyal] report link failed: ${errorText(error)}`);
    }
  };

  return (
    <>
      <PageHeader
        className="tv-header-light"
        title={
          <span className="radar-title">
            <span>Radar Sinyal Operator</span>
            <span className="radar-subtitle">Tolok Ukur Jaringan Seluler Sekitar Konter</span>
          </span>
        }
        end={
          <IconButton label="Sinkronkan GPS Konter" icon={locate} disabled={isSyncing} onClick={() => void detectGpsLocation(false)}>
            {isSyncing ? <IonSpinner name="crescent" className="radar-gps-spinner" /> : undefined}
          </IconButton>
        }
      />
      <IonContent className="radar-content">
        <div className="radar-body">
          <div className="radar-area">
            <span className="radar-area-pin">
              <IonIcon icon={location} aria-hidden="true" />
            </span>
            <span className="radar-area-text">
              <span className="radar-area-name" data-testid="radar-area-name">{areaDisplayText(reseller, config.radarDefaultArea)}</span>
              <span className="radar-area-source">
                <span className="radar-dot" aria-hidden="true" />
                Data Pengukuran Opensignal Area Konter Ini
              </span>
            </span>
          </div>

          <TabStrip
            tabs={TABS}
            selected={TABS.findIndex((t) => t.tab === selectedTab)}
            onSelect={(i) => setSelectedTab(TABS[i]?.tab ?? selectedTab)}
            look="segment"
            className="radar-tabs"
          />
          <p className="radar-info">{METRIC_INFO[selectedTab]}</p>

          <div className="radar-cards">
            {OPERATORS.map((op) => (
              <OperatorCard key={op.name} op={op} tab={selectedTab} />
            ))}
          </div>

          <button type="button" className="radar-ask" onClick={() => void ChatAssistantScreen.show({ reseller })}>
            <IonIcon icon={chatbubbles} aria-hidden="true" />
            <span className="radar-ask-text">{askAssistantText(reseller.assistantName)}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <button type="button" className="radar-source" onClick={() => void openReport()}>
            <AssetImage
              className="radar-source-logo"
              src={assetUrl('assets/images/opensignal_logo.png')}
              fallback={<IonIcon icon={radioOutline} aria-hidden="true" />}
            />
            <span>Sumber data riset: </span>
            <span className="radar-source-link">Opensignal</span>
            <IonIcon icon={openOutline} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </>
  );
}

function OperatorCard({ op, tab }: { op: OperatorBenchmark; tab: SignalMetricTab }) {
  // Text and bar come from the same tab, so they switch together: Telkomsel under speed reads
  // '26.3 Mbps' beside a bar 74% wide.
  const { label, fraction } = metricOf(op, tab);
  // The dot and the bar keep the plain brand colour; only the metric text goes through labelColor,
  // because it must stay readable on the card.
  const brand = cssColor(op.brandColor);
  return (
    <Card look="soft" pad="md" className="radar-card">
      <div className="radar-card-top">
        <span className="radar-card-dot" style={{ background: brand }} aria-hidden="true" />
        <span className="radar-card-name">{op.name}</span>
        <span className="radar-card-badge">{op.badge}</span>
      </div>
      <div className="radar-card-bar-row">
        <span className="radar-card-track">
          <span className="radar-card-fill" style={{ width: `${fraction * 100}%`, background: brand }} />
        </span>
        <span className="radar-card-label" style={{ color: cssColor(labelColor(op.brandColor)) }}>
          {label}
        </span>
      </div>
      <p className="radar-card-highlight">{op.highlight}</p>
    </Card>
  );
}
