import { LoginScreen } from '../screens/open';
import { sessionGuard } from '../ui/session_guard';
import { ApiService } from '../services/api_service';

const SESSION_ENDED_MESSAGE = 'Sesi login sudah berakhir. Silakan masuk kembali.';

async function hasSession(): Promise<boolean> {
  if ((await ApiService.getSavedReseller()) !== null) return true;
  try {
    return (await ApiService.getToken()) !== null;
  } catch {
    return true;
  }
}

/** From the first call the backend refuses for its session: clear it once, back to login. */
export function watchRefusedSessions(): () => void {
  const uninstall = sessionGuard.install({
    hasSession,
    clearSession: () => ApiService.clearSession(),
    resetToLogin: async () => {
      // The snack bar's code stays out of the first load: it is needed only here.
      const [, { showErrorSnack }] = await Promise.all([LoginScreen.reset(), import('../ui/snackbar')]);
      showErrorSnack(SESSION_ENDED_MESSAGE);
    },
  });
  const unlisten = ApiService.onSessionRefused(() => sessionGuard.refused());
  return () => {
    unlisten();
    uninstall();
  };
}
