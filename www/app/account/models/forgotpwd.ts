// Forgotten password: the backend mails reset instructions; the device keeps the one-time code,
// the e-mail and a record without access token until the reset push arrives.
import { alert } from '../../core/dialog';
import { IsEmail, OTP, setEncipheredValue, setTraveler, setTravelerEmail } from '../../core/session';
import type { SignInReply } from '../replies';
import { accountTexts, fieldText, formField, navigate, refuseField, sendAccountForm } from '../jvalogin';

export function forgotPwd(): void {
  const emailEl = formField('forgotpwd', 'fpForm', 'loginEmail');
  const email = fieldText(emailEl).trim();
  if (!IsEmail(email)) {
    refuseField(emailEl, accountTexts.ENTER_VALID_LOGIN);
    return;
  }
  const button = formField<HTMLElement>('forgotpwd', 'fpForm', 'forgot');
  sendAccountForm<SignInReply>({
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
      setTraveler(reply);
      setTravelerEmail(email);
      alert(accountTexts.FORGOT_SUCCESS);
      navigate('');
    },
  });
}
