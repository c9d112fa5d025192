// A row of tabs, one chosen. The strip alone: a screen draws the chosen tab's content itself,
// or hands the strip panes through `SwipeTabs`.
import { IonIcon } from '@ionic/react';
import './tab_strip.css';

export interface Tab {
  label: string;
  icon?: string;
}

interface TabStripProps {
  /** A plain label, or a label with an icon. */
  tabs: readonly (Tab | string)[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * `pills`: a pale frame with the chosen tab filled in brand; `line`: labels on a white bar, the
   * chosen one underlined; `segment`: a pale frame with the chosen tab raised in white. Without
   * it the screen styles the tabs through `className`.
   */
  look?: 'pills' | 'line' | 'segment';
  className?: string;
}

export function TabStrip({ tabs, selected, onSelect, look, className }: TabStripProps) {
  return (
    <div className={['tv-tabs', look && `tv-tabs--${look}`, className].filter(Boolean).join(' ')} role="tablist">
      {tabs.map((tab, i) => {
        const { label, icon } = typeof tab === 'string' ? { label: tab, icon: undefined } : tab;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'tv-tab is-selected' : 'tv-tab'}
            onClick={() => onSelect(i)}
          >
            {icon && <IonIcon icon={icon} aria-hidden="true" />}
            {label}
          </button>
        );
      })}
    </div>
  );
}
