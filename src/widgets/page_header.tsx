import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import './page_header.css';

interface PageHeaderProps {
  title: ReactNode;
  /** A class on the header, for the page's own toolbar look (`tv-header-light`: white). */
  className?: string;
  titleClassName?: string;
  /** Ionic colour of the toolbar, e.g. "primary". */
  color?: string;
  /** Content at the end of the toolbar (a balance pill, an action). */
  end?: ReactNode;
  /** Instead of closing the page. */
  onBack?: () => void;
}

/** A page's toolbar: back arrow (when the page can close), title, optional end content. */
export function PageHeader({ title, className, titleClassName, color, end, onBack }: PageHeaderProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar color={color}>
        <IonButtons slot="start">
          <BackButton onBack={onBack} />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
