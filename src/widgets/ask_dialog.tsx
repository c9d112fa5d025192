// A small yes/no dialog of the account pages: cancel on the left, the red action on the right.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useOverlayHandle } from '../ui/navigation/hooks';
import { nav } from '../ui/navigation/navigator';
import { Button } from './button';
import { SheetPanel } from './sheet_panel';
import './ask_dialog.css';

interface AskDialogProps {
  title: string;
  icon?: string;
  text: ReactNode;
  confirmLabel: string;
  /** Placed on the dialog's layer, for a screen's own look. */
  className?: string;
}

function AskDialog({ title, icon, text, confirmLabel }: Omit<AskDialogProps, 'className'>) {
  const handle = useOverlayHandle<boolean>();
  return (
    <SheetPanel className="ask-dialog">
      <h2 className="ask-dialog-title">
        {icon && (
          <span className="ask-dialog-icon">
            <IonIcon icon={icon} aria-hidden="true" />
          </span>
        )}
        {title}
      </h2>
      <p className="ask-dialog-text">{text}</p>
      <div className="ask-dialog-actions">
        <Button variant="text" className="ask-dialog-cancel" onClick={() => handle?.dismiss(false)}>
          Batal
        </Button>
        <Button variant="primary" className="ask-dialog-danger" onClick={() => handle?.dismiss(true)}>
          {confirmLabel}
        </Button>
      </div>
    </SheetPanel>
  );
}

/** True only for the action button; "Batal", a tap outside or back is a no. Labelled by its title. */
export async function askDialog({ className, ...props }: AskDialogProps): Promise<boolean> {
  const dialog = nav.presentDialog<boolean>(() => <AskDialog {...props} />, { label: props.title, className });
  return (await dialog.result) === true;
}
