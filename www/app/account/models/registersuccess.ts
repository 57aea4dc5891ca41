// Resend of the activation e-mail from the registration-success screen.
import { backendRequest } from '../../core/request';
import { alert } from '../../core/dialog';
import { accountTexts } from '../jvalogin';
import { registration } from './register';

/** Posts the registration made earlier in this run again; nothing is stored. */
export function resendEmail(): void {
  const request = registration.request;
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
