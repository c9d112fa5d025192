import { InlineIcon } from './inline_icon';
import { megaphone } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import './running_announcement_bar.css';
import { useLatest } from '../ui/use_latest';
import { ANNOUNCEMENT_FALLBACK } from '../models/replies';

const SEPARATOR = '     •     ';
const TICK_MS = 30;

interface RunningAnnouncementBarProps {
  text: string;
  onTap: () => void;
  /** While hidden under another page it stops moving, so it costs no layout work there. */
  paused?: boolean;
}

/** One-line announcement running right to left, one pixel per tick, only when it overflows. */
export function RunningAnnouncementBar({ text, onTap, paused = false }: RunningAnnouncementBarProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const pausedRef = useLatest(paused);
  const scrollOffset = useRef(0);
  // How far the strip can scroll, measured once per text or size: reading it on every tick
  // would force a layout 33 times a second.
  const extent = useRef<number | null>(null);
  const display = text.trim() || ANNOUNCEMENT_FALLBACK;

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => (extent.current = null));
    observer.observe(strip);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const strip = stripRef.current;
      if (pausedRef.current || !strip || !strip.isConnected) return;
      extent.current ??= strip.scrollWidth - strip.clientWidth;
      const maxExtent = extent.current;
      if (maxExtent <= 0) return;
      scrollOffset.current += 1;
      // Starts over at half the extent, not after one copy's width.
      if (scrollOffset.current >= maxExtent / 2) scrollOffset.current = 0;
      strip.scrollLeft = scrollOffset.current;
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [pausedRef]);

  // A new text runs from its beginning; the timer keeps going. A strip that has not moved is
  // there already: writing its offset would force a layout in the middle of the first frame.
  useEffect(() => {
    extent.current = null;
    if (scrollOffset.current === 0) return;
    scrollOffset.current = 0;
    if (stripRef.current) stripRef.current.scrollLeft = 0;
  }, [text]);

  return (
    <button type="button" className="announcement-bar" onClick={onTap}>
      <InlineIcon icon={megaphone} className="announcement-bar__icon" />
      <span className="announcement-bar__divider" aria-hidden="true" />
      <div className="announcement-bar__strip" ref={stripRef} data-testid="announcement-strip">
        {[0, 1, 2].map((copy) => (
          <span key={copy} className="announcement-bar__copy" aria-hidden={copy > 0 || undefined}>
            {display}
            {SEPARATOR}
          </span>
        ))}
      </div>
    </button>
  );
}
