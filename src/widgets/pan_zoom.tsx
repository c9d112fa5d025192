// A view that two fingers pinch to zoom (1x to 4x) and one finger drags while zoomed in. The
// content never leaves a gap at the view's edges.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './pan_zoom.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** Scale `s`, then shift by (x, y), from the view's top-left corner. */
interface View {
  s: number;
  x: number;
  y: number;
}

export const REST: View = { s: 1, x: 0, y: 0 };

interface Point {
  x: number;
  y: number;
}

/** The scale held within bounds and the shift kept so the scaled content still covers the view. */
export function clampView(v: View, width: number, height: number): View {
  const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.s));
  const clamp = (value: number, size: number) => Math.min(0, Math.max(size - size * s, value));
  return { s, x: clamp(v.x, width), y: clamp(v.y, height) };
}

/**
 * The view while two fingers that started `startGap` apart around `startMid` are now `gap`
 * apart around `mid`: the content point first under their middle stays under it.
 */
export function pinchView(start: View, startMid: Point, startGap: number, mid: Point, gap: number, width: number, height: number): View {
  const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.s * (gap / Math.max(startGap, 1))));
  const cx = (startMid.x - start.x) / start.s;
  const cy = (startMid.y - start.y) / start.s;
  return clampView({ s, x: mid.x - s * cx, y: mid.y - s * cy }, width, height);
}

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

interface Gesture {
  view: View;
  mid: Point;
  gap: number;
}

export function PanZoom({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const fingers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const [view, setView] = useState<View>(REST);
  const viewRef = useRef(view);

  const local = (e: ReactPointerEvent): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const apply = (next: View) => {
    viewRef.current = next;
    setView(next);
  };

  /** Starts over from the fingers now down, so adding or lifting one never makes the view jump. */
  const restart = () => {
    const points = [...fingers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const [a, b] = points;
    gesture.current = { view: viewRef.current, mid: b ? middle(a!, b) : a!, gap: b ? distance(a!, b) : 0 };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (fingers.current.size >= 2) return;
    box.current?.setPointerCapture?.(e.pointerId);
    fingers.current.set(e.pointerId, local(e));
    restart();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!fingers.current.has(e.pointerId) || !gesture.current || !box.current) return;
    fingers.current.set(e.pointerId, local(e));
    const { clientWidth: w, clientHeight: h } = box.current;
    const [a, b] = [...fingers.current.values()];
    const g = gesture.current;
    if (b) {
      apply(pinchView(g.view, g.mid, g.gap, middle(a!, b), distance(a!, b), w, h));
    } else {
      apply(clampView({ s: g.view.s, x: g.view.x + a!.x - g.mid.x, y: g.view.y + a!.y - g.mid.y }, w, h));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    if (!fingers.current.delete(e.pointerId)) return;
    restart();
  };

  return (
    <div
      ref={box}
      className={className ? `tv-pan-zoom ${className}` : 'tv-pan-zoom'}
      data-testid="pan-zoom"
      data-scale={view.s.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="tv-pan-zoom-content" style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.s})` }}>
        {children}
      </div>
    </div>
  );
}
