// A six-digit PIN field, masked; with `eye` the reseller can show what was typed to check it.
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TextField } from './text_field';
import './pin_field.css';

interface PinFieldProps {
  id: string;
  label: string;
  value: string;
  onText: (text: string) => void;
  hint?: string;
  /** A show/hide button at the end of the field. */
  eye?: boolean;
  className?: string;
}

export function PinField({ id, label, value, onText, hint = '••••••', eye = false, className }: PinFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      id={id}
      label={label}
      icon={lockClosedOutline}
      value={value}
      onText={onText}
      hint={hint}
      className={className}
      type={hidden ? 'password' : 'text'}
      inputMode="numeric"
      maxLength={6}
      trailing={
        eye && (
          <button type="button" className="tv-pin-eye" aria-label={hidden ? 'Tampilkan PIN' : 'Sembunyikan PIN'} onClick={() => setHidden((h) => !h)}>
            <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        )
      }
    />
  );
}
