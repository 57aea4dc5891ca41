// Resend of the activation e-mail from the registration-success screen.
import { Jourvia } from '../../core/jourvia';
import { backendRequest } from '../../core/request';
import { alert } from '../../core/dialog';
import { accountTexts } from '../jvalogin';
import './register';

declare module '../../core/jourvia' {
  interface JourviaApp {
    resendEmail: typeof resendEmail;
  }
}

/** Posts the registration made earlier in this run again; nothing is stored. */
export function resendEmail(): void {
  const request = Jourvia.registerObject;
  if (!request) {
    alert(accountTexts.RESEND_MISSING);
    return;
  }
  backendRequest({
    path: '/register',
    credentials: 'agency',
    data: { ...request },
    action: 'resend email',
    success: () => alert(accountTexts.RESEND_SUCCESS),
  });
}

Jourvia.resendEmail = resendEmail;
