// Tabs whose panes sit side by side: a tap on the strip or a sideways swipe on a pane changes
// the tab. Plain pointer events; the browser keeps vertical scrolling inside each pane.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './swipe_tabs.css';
import { TabStrip, type Tab } from './tab_strip';

interface SwipeTabsProps {
  tabs: readonly Tab[];
  selected: number;
  onSelect: (index: number) => void;
  /** Draws pane `index`. */
  children: (index: number) => ReactNode;
  /** `pills`: a pale frame with the chosen tab filled; `line`: underlined labels on a white bar. */
  look?: 'pills' | 'line';
  /** Mount a pane only while it is on screen (long lists); otherwise every pane stays mounted. */
  lazy?: boolean;
  className?: string;
}

/** Sideways travel (px) before a touch counts as a swipe rather than a tap or a scroll. */
const LOCK_PX = 10;
/** A release past this share of the width, or a quick flick, turns the page. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;
const FLICK_MIN_PX = 30;
/** Longer than the slide in the stylesheet: settles the panes if no transitionend comes. */
const SETTLE_MS = 450;

/** Where a released swipe lands: the next or previous pane, or back where it started. */
function swipeTarget(selected: number, count: number, dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width * TURN_SHARE;
  const flick = Math.abs(dx) > FLICK_MIN_PX && Math.abs(dx) / Math.max(ms, 1) > FLICK_PX_PER_MS;
  if (!far && !flick) return selected;
  return Math.min(count - 1, Math.max(0, selected + (dx < 0 ? 1 : -1)));
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  axis: 'x' | 'y' | null;
}

export function SwipeTabs({ tabs, selected, onSelect, children, look = 'pills', lazy = false, className }: SwipeTabsProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // The pane the track last came to rest on; panes between it and the selected one show while sliding.
  const [restingAt, setRestingAt] = useState(selected);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (restingAt === selected) return;
    const timer = setTimeout(() => setRestingAt(selected), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [restingAt, selected]);

  const from = Math.min(restingAt, selected) - (dragging ? 1 : 0);
  const to = Math.max(restingAt, selected) + (dragging ? 1 : 0);
  const onScreen = (i: number) => i >= from && i <= to;

  const slideTo = useCallback(
    (index: number) => {
      const el = track.current;
      if (el) {
        el.style.transition = '';
        el.style.transform = `translateX(${-index * 100}%)`;
      }
      if (index !== selected) onSelect(index);
    },
    [onSelect, selected],
  );

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' || !e.isPrimary) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, axis: null };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = track.current;
    if (!d || d.id !== e.pointerId || !el) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === null) {
      if (Math.abs(dx) > LOCK_PX && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        el.setPointerCapture?.(e.pointerId);
        el.style.transition = 'none';
        setDragging(true);
      } else if (Math.abs(dy) > LOCK_PX) {
        d.axis = 'y';
      }
    }
    if (d.axis !== 'x') return;
    // Past the first or last pane the track follows the finger only a little.
    const atEdge = (selected === 0 && dx > 0) || (selected === tabs.length - 1 && dx < 0);
    d.dx = atEdge ? dx / 4 : dx;
    el.style.transform = `translateX(calc(${-selected * 100}% + ${d.dx}px))`;
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    setDragging(false);
    const width = track.current?.clientWidth ?? 1;
    slideTo(e.type === 'pointercancel' ? selected : swipeTarget(selected, tabs.length, d.dx, width, e.timeStamp - d.t));
  };

  return (
    <div className={['tv-swipe-tabs', className].filter(Boolean).join(' ')}>
      <TabStrip tabs={tabs} selected={selected} onSelect={slideTo} look={look} />
      <div className="tv-swipe-panes" data-testid="swipe-panes" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
        <div
          ref={track}
          className="tv-swipe-track"
          style={{ transform: `translateX(${-selected * 100}%)` }}
          onTransitionEnd={(e) => e.target === e.currentTarget && setRestingAt(selected)}
        >
          {tabs.map((t, i) => {
            const shown = onScreen(i);
            return (
              <div
                key={t.label}
                role="tabpanel"
                aria-label={t.label}
                aria-hidden={i !== selected || undefined}
                inert={i !== selected || undefined}
                className={shown ? 'tv-swipe-pane' : 'tv-swipe-pane is-away'}
              >
                {(shown || !lazy) && children(i)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
