// The app's buttons: one style set (primary, success, outline, text) and a busy state.
import { IonIcon, IonSpinner } from '@ionic/react';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './button.css';

export type ButtonVariant = 'primary' | 'success' | 'outline' | 'text';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  variant?: ButtonVariant;
  /** Full width. */
  block?: boolean;
  /** The taller call to action at the foot of a form. */
  size?: 'md' | 'lg';
  /** An ionicon before the text. */
  icon?: string;
  /** While true the button is disabled and shows a small spinner in place of its content. */
  busy?: boolean;
  children?: ReactNode;
}

export function Button({ variant = 'primary', block, size = 'md', icon, busy = false, className, disabled, children, ...rest }: ButtonProps) {
  const classes = ['tv-btn', `tv-btn--${variant}`, block && 'tv-btn--block', size === 'lg' && 'tv-btn--lg', className]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} disabled={disabled || busy} aria-busy={busy || undefined} {...rest}>
      {busy ? (
        <IonSpinner name="crescent" className="tv-btn-spinner" />
      ) : (
        <>
          {icon && <IonIcon icon={icon} aria-hidden="true" />}
          {children}
        </>
      )}
    </button>
  );
}

/** A button for an action that calls the backend: its label stays its accessible name while the spinner shows. */
export function BusyButton({ label, busy, ...rest }: Omit<ButtonProps, 'children' | 'busy'> & { label: string; busy: boolean }) {
  return (
    <Button busy={busy} aria-label={label} {...rest}>
      {label}
    </Button>
  );
}
