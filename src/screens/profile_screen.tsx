/*
 * Shows a placeholder profile with a logout button in the footer. Logging out clears the session,
 * signs out of notifications and then makes the login page the whole stack, in that order.
 */
import { IonButton, IonFooter, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { nav } from '../ui/navigation';
import { useStillShown } from '../ui/use_still_shown';
import type { ResellerModel } from '../models/models';
import { ApiService } from '../services/api_service';
import { NotificationService } from '../services/notification_service';
import { StandInPage } from '../widgets/stand_in_page';

export interface ProfileScreenProps {
  reseller: ResellerModel;
  onRefresh: () => void;
}

/** Stand-in until the profile lands; its logout already leaves only the login page. */
export function ProfileScreen(_props: ProfileScreenProps) {
  const isShown = useStillShown();
  // A ref changes at once, without waiting for a render, so a second quick tap already finds it
  // true and stops.
  const busy = useRef(false);

  const logout = async () => {
    if (busy.current) return;
    busy.current = true;
    await ApiService.clearSession();
    NotificationService.signOut();
    // The page may have closed during the wait; the session is cleared by then, but the stack is
    // left alone.
    if (!isShown()) return;
    const { LoginScreen } = await import('./login_screen');
    nav.replaceAll(<LoginScreen />);
  };

  return (
    <>
      <StandInPage title="ProfileScreen" />
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" fill="outline" color="danger" onClick={() => void logout()}>
            Keluar dari Akun Reseller
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
