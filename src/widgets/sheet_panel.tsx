// The body of a bottom sheet or dialog. It takes the focus itself when its layer opens, and it is
// the first focusable element Ionic's focus trap finds when focus strays outside the layer (as
// when the layer under it closes), so the trap never hands the focus to a button, where it would
// show a ring on a sheet nobody has touched yet.
import { useEffect, useRef, type ReactNode } from 'react';
import './sheet_panel.css';

export function SheetPanel({ className, children }: { className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const panel = ref.current;
    const modal = panel?.closest('ion-modal');
    if (!panel || !modal) return;
    const focusPanel = () => {
      const active = document.activeElement;
      if (active === panel || (active !== null && active !== modal && panel.contains(active))) return;
      panel.focus({ preventScroll: true });
    };
    modal.addEventListener('ionModalWillPresent', focusPanel);
    modal.addEventListener('ionModalDidPresent', focusPanel);
    return () => {
      modal.removeEventListener('ionModalWillPresent', focusPanel);
      modal.removeEventListener('ionModalDidPresent', focusPanel);
    };
  }, []);
  return (
    <div ref={ref} className={className ? `tv-sheet-panel ${className}` : 'tv-sheet-panel'} tabIndex={0}>
      {children}
    </div>
  );
}
