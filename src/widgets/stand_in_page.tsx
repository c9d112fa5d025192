import { IonContent } from '@ionic/react';
import { PageHeader } from './page_header';

/** A page that only names itself, for screens that are not built yet. */
export function StandInPage({ title }: { title: string }) {
  return (
    <>
      <PageHeader color="primary" title={title} />
      <IonContent className="ion-padding">
        <h2>{title}</h2>
        <p>Halaman ini segera hadir.</p>
      </IonContent>
    </>
  );
}
