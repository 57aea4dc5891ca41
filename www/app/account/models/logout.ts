// Sign-out: the backend is told first; only when it accepts is the device wiped.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { backendRequest } from '../../core/request';
import { device, exec } from '../../core/shell';
import { authOtp, clearAgencyData, clearTravelerData, getTraveler, getTravelerId } from '../../core/session';
import { UUID_KEY, navigate, reportActivity } from '../jvalogin';
import * as store from '../../core/storage';

declare module '../../core/jourvia' {
  interface JourviaApp {
    logoutUser: typeof logoutUser;
  }
}

function resetHomeState(): void {
  (Jourvia.models as unknown as { home?: { resetData?: () => void } }).home?.resetData?.();
}

export function logoutUser(): void {
  const data = {
    traveler_id: getTravelerId() ?? '',
    ud_id: store.getItem(UUID_KEY) ?? '',
    // Lets the backend end this session; it cannot tell a sign-out from a forged one without it.
    access_token: String(getTraveler()?.token ?? ''),
  };
  backendRequest({
    path: '/login/logout',
    credentials: 'agency',
    data,
    action: 'logging out',
    success: () => {
      page.alertData = [];
      if (device().platform === 'iOS') exec(null, null, 'HelloPlugin', 'setApplicationBadgeNumber', [0]);
      reportActivity('Logout', 'Logout');
      clearTravelerData();
      clearAgencyData();
      Jourvia.hideProgressbar?.();
      resetHomeState();
      store.removeItem(UUID_KEY);
      authOtp.remove();
      navigate('');
    },
  });
}

Jourvia.logoutUser = logoutUser;
