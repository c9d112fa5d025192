// A horizontal row of choice chips: one selected; tapping the selected one does nothing.
import './choice_chips.css';

interface ChoiceChipsProps {
  choices: readonly string[];
  selected: string;
  onSelect: (choice: string) => void;
  className?: string;
}

export function ChoiceChips({ choices, selected, onSelect, className }: ChoiceChipsProps) {
  return (
    <div className={className ? `tv-chips ${className}` : 'tv-chips'} role="tablist">
      {choices.map((c) => (
        <button
          key={c}
          type="button"
          role="tab"
          aria-selected={c === selected}
          className={c === selected ? 'tv-chip is-selected' : 'tv-chip'}
          onClick={() => c !== selected && onSelect(c)}
        >
          {c}
        </button>
      ))}
    </div>
  );
}
