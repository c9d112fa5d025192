// The app's buttons: one style set (primary, success, outline, text) and a busy state.
import { IonIcon, IonSpinner } from '@ionic/react';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './button.css';

type ButtonVariant = 'primary' | 'success' | 'outline' | 'text';

interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  variant?: ButtonVariant;
  /** Full width. */
  block?: boolean;
  /** The taller call to action at the foot of a form. */
  size?: 'md' | 'lg';
  /** An ionicon before the text. */
  icon?: string;
  /** While true the button is disabled and shows a small spinner in place of its content. */
  busy?: boolean;
  /** While busy, this text in place of the content (after a spinner only with `busySpinner`). */
  busyLabel?: string;
  busySpinner?: boolean;
  /** While busy, only the icon turns into a spinner; the content stays. */
  busyIconOnly?: boolean;
  children?: ReactNode;
}

function busyContent({ busyLabel, busySpinner, busyIconOnly, children }: Pick<ButtonProps, 'busyLabel' | 'busySpinner' | 'busyIconOnly' | 'children'>) {
  const spinner = <IonSpinner name="crescent" className="tv-btn-spinner" />;
  if (busyIconOnly) {
    return (
      <>
        {spinner}
        {children}
      </>
    );
  }
  if (busyLabel === undefined) return spinner;
  return (
    <>
      {busySpinner && spinner}
      {busyLabel}
    </>
  );
}

export function Button({
  variant = 'primary',
  block,
  size = 'md',
  icon,
  busy = false,
  busyLabel,
  busySpinner,
  busyIconOnly,
  className,
  disabled,
  children,
  ...rest
}: ButtonProps) {
  const classes = ['tv-btn', `tv-btn--${variant}`, block && 'tv-btn--block', size === 'lg' && 'tv-btn--lg', className]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} disabled={disabled || busy} aria-busy={busy || undefined} {...rest}>
      {busy ? (
        busyContent({ busyLabel, busySpinner, busyIconOnly, children })
      ) : (
        <>
          {icon && <IonIcon icon={icon} aria-hidden="true" />}
          {children}
        </>
      )}
    </button>
  );
}

/**
 * A button for an action that calls the backend. Its accessible name is what it shows: the
 * label, or the busy label while busy; with the spinner alone the label stays its name.
 */
export function BusyButton({ label, busy, ...rest }: Omit<ButtonProps, 'children' | 'busy'> & { label: string; busy: boolean }) {
  const name = busy && rest.busyLabel !== undefined && !rest.busyIconOnly ? rest.busyLabel : label;
  return (
    <Button busy={busy} aria-label={name} {...rest}>
      {label}
    </Button>
  );
}
