// A labelled one-line field with a leading icon, an optional trailing control and a hint that
// shows while the field is empty.
import { IonIcon } from '@ionic/react';
import type { InputHTMLAttributes, ReactNode } from 'react';
import './text_field.css';

interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'placeholder'> {
  id: string;
  label: string;
  icon: string;
  value: string;
  onText: (text: string) => void;
  /** Shown while empty; a long hint wraps onto a second line instead of being cut off. */
  hint?: string;
  /** A control at the end of the field, e.g. a show/hide button. */
  trailing?: ReactNode;
}

export function TextField({ id, label, icon, value, onText, hint, trailing, className, ...input }: TextFieldProps) {
  const hintId = `${id}-hint`;
  return (
    <div className={className ? `tv-field ${className}` : 'tv-field'}>
      <label htmlFor={id} className="tv-field-label">
        {label}
      </label>
      <div className="tv-field-box">
        <IonIcon icon={icon} className="tv-field-icon" aria-hidden="true" />
        <div className="tv-field-control">
          <input
            id={id}
            className="tv-field-input"
            value={value}
            onChange={(e) => onText(e.target.value)}
            autoComplete="off"
            spellCheck={false}
            aria-describedby={hint ? hintId : undefined}
            {...input}
          />
          {hint && (
            <span id={hintId} className="tv-field-hint" hidden={value !== ''}>
              {hint}
            </span>
          )}
        </div>
        {trailing}
      </div>
    </div>
  );
}
