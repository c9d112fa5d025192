// A 44 px round icon-only button, named by its label (also its tooltip).
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './icon_button.css';

interface IconButtonProps {
  label: string;
  icon: string;
  onClick: () => void;
  disabled?: boolean;
  /** Shown in place of the icon, e.g. a spinner while busy. */
  children?: ReactNode;
  className?: string;
}

export function IconButton({ label, icon, onClick, disabled, children, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `tv-icon-btn ${className}` : 'tv-icon-btn'}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children ?? <IonIcon icon={icon} aria-hidden="true" />}
    </button>
  );
}
