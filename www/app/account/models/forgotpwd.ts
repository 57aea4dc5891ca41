// Forgotten password: the backend mails reset instructions; the device keeps the one-time code,
// the e-mail and a record without access token until the reset push arrives.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import {
  IsEmail,
  OTP,
  setEncipheredValue,
  setTraveler,
  setTravelerEmail,
  type TravelerRecord,
} from '../../core/session';
import { accountTexts, fieldText, formField, navigate, refuseField, sendAccountForm } from '../jvalogin';

declare module '../../core/jourvia' {
  interface JourviaApp {
    forgotPwd: typeof forgotPwd;
  }
}

export function forgotPwd(): void {
  const emailEl = formField('forgotpwd', 'fpForm', 'loginEmail');
  const email = fieldText(emailEl).trim();
  if (!IsEmail(email)) {
    refuseField(emailEl, accountTexts.ENTER_VALID_LOGIN);
    return;
  }
  const button = formField<HTMLElement>('forgotpwd', 'fpForm', 'forgot');
  sendAccountForm({
    path: '/login/forgotpassword',
    data: { email },
    action: 'forgotpaaword',
    button,
    fields: [emailEl],
    success: (reply) => {
      // A code from an earlier request must not match the push of this one.
      if (reply.otp === undefined || reply.otp === null) OTP.remove();
      else setEncipheredValue(OTP, String(reply.otp));
      delete reply.token;
      setTraveler(reply as TravelerRecord);
      setTravelerEmail(email);
      alert(accountTexts.FORGOT_SUCCESS);
      navigate('');
    },
  });
}

Jourvia.forgotPwd = forgotPwd;
