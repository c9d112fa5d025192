// One line of text that shrinks its font until it fits its box, never grows past its own size.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './fit_text.css';

/** Kept below a full fit so rounding never leaves a pixel hanging over the edge. */
const SLACK = 0.98;

export function FitText({ className, children, testId }: { className?: string; children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.fontSize = '';
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      if (natural > room && natural > 0) inner.style.fontSize = `${((room / natural) * SLACK * 100).toFixed(2)}%`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(outer);
    return () => watch.disconnect();
  }, [children]);
  return (
    <div ref={box} className={className ? `tv-fit-text ${className}` : 'tv-fit-text'} data-testid={testId}>
      <span ref={text} className="tv-fit-text-inner">
        {children}
      </span>
    </div>
  );
}
