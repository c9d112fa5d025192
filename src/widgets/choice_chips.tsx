// A row of choice chips, one selected; tapping the selected one does nothing.
// The looks that genuinely differ between screens are props; the rest a row tunes through
// the --tv-chip-* custom properties (padding, ink, weight, radius, soft fill).
import type { CSSProperties } from 'react';
import './choice_chips.css';

export type ChipChoice<T> = T | { value: T; label: string };

interface ChoiceChipsProps<T extends string | number> {
  choices: readonly ChipChoice<T>[];
  /** The selected value; none matching leaves every chip off. */
  selected: T | undefined;
  onSelect: (value: T) => void;
  /** The group's accessible name. */
  label?: string;
  /** tabs: a tab list (a filter over what follows); pressed: toggle buttons; radios: a form's radio group. */
  semantics?: 'tabs' | 'pressed' | 'radios';
  /** scroll: one line that scrolls sideways; wrap: lines as needed; grid: equal columns. */
  layout?: 'scroll' | 'wrap' | 'grid';
  /** Columns of a grid; every choice in one line when left out. */
  columns?: number;
  shape?: 'pill' | 'rect';
  /** outline: white with a hairline; soft: a flat tinted fill without one. */
  fill?: 'outline' | 'soft';
  /** How the selected chip stands out: brand fill, dark fill, or a brand outline on a tint. */
  tone?: 'brand' | 'dark' | 'tint';
  size?: 'sm' | 'md' | 'lg';
  className?: string;
}

const valueOf = <T,>(c: ChipChoice<T>): T => (typeof c === 'object' && c !== null ? (c as { value: T }).value : (c as T));
const labelOf = <T,>(c: ChipChoice<T>): string => (typeof c === 'object' && c !== null ? (c as { label: string }).label : String(c));

const groupRole = { tabs: 'tablist', pressed: 'group', radios: 'radiogroup' } as const;

function stateProps(semantics: 'tabs' | 'pressed' | 'radios', on: boolean) {
  if (semantics === 'tabs') return { role: 'tab', 'aria-selected': on };
  if (semantics === 'radios') return { role: 'radio', 'aria-checked': on };
  return { 'aria-pressed': on };
}

export function ChoiceChips<T extends string | number>({
  choices,
  selected,
  onSelect,
  label,
  semantics = 'tabs',
  layout = 'scroll',
  columns,
  shape = 'pill',
  fill = 'outline',
  tone = 'brand',
  size = 'sm',
  className,
}: ChoiceChipsProps<T>) {
  const rowClass = ['tv-chips', `tv-chips--${layout}`, className].filter(Boolean).join(' ');
  const chipClass = `tv-chip tv-chip--${shape} tv-chip--${fill} tv-chip--on-${tone} tv-chip--${size}`;
  const style = layout === 'grid' ? ({ '--tv-chip-columns': columns ?? choices.length } as CSSProperties) : undefined;
  return (
    <div className={rowClass} role={groupRole[semantics]} aria-label={label} style={style}>
      {choices.map((c) => {
        const value = valueOf(c);
        const on = value === selected;
        return (
          <button
            key={String(value)}
            type="button"
            {...stateProps(semantics, on)}
            className={on ? `${chipClass} is-selected` : chipClass}
            onClick={() => !on && onSelect(value)}
          >
            {labelOf(c)}
          </button>
        );
      })}
    </div>
  );
}
