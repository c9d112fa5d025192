// A one-line search field with a search icon and, while it holds text, a clear button.
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import './search_box.css';

interface SearchBoxProps {
  /** The field's accessible name. */
  label: string;
  hint: string;
  value: string;
  onText: (text: string) => void;
  /** Offer the clear button while the field holds text. */
  clearable?: boolean;
  className?: string;
}

export function SearchBox({ label, hint, value, onText, clearable = false, className }: SearchBoxProps) {
  return (
    <div className={className ? `tv-search ${className}` : 'tv-search'}>
      <IonIcon icon={search} aria-hidden="true" />
      <input aria-label={label} placeholder={hint} value={value} onChange={(e) => onText(e.target.value)} />
      {clearable && value !== '' && (
        <button type="button" className="tv-search-clear" aria-label="Hapus pencarian" onClick={() => onText('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
