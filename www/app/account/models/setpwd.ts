// Set a new password after a matching reset push; the reply signs the traveler in.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import {
  authOtp,
  getEncipheredValue,
  getTravelerEmail,
  setTraveler,
  type TravelerRecord,
} from '../../core/session';
import {
  accountTexts,
  checkPasswordRule,
  fieldText,
  formField,
  freshDeviceRegistrationId,
  getAlertNotificationSettings,
  navigate,
  passwordsMatch,
  refuseField,
  reportActivity,
  sendAccountForm,
} from '../jvalogin';

declare module '../../core/jourvia' {
  interface JourviaApp {
    setPwd: typeof setPwd;
  }
}

/**
 * Checks run in a fixed order, and the first one that fails ends the call before anything is sent:
 * new password empty, password rule, confirmation empty, then the two compared. The fields are
 * looked up here, so callers pass nothing.
 */
export function setPwd(): void {
  const newEl = formField('setpwd', 'spForm', 'newPwd');
  const reEl = formField('setpwd', 'spForm', 'rePwd');
  // Both entries are trimmed before they are checked, so " abc1 " and "abc1" count as equal, an
  // entry of spaces counts as empty, and the trimmed text is what gets sent.
  const newPassword = fieldText(newEl).trim();
  if (newPassword === '') {
    refuseField(newEl, accountTexts.ENTER_VALID_PASSWORD_MSG);
    return;
  }
  if (!checkPasswordRule(newPassword)) return;
  const confirmation = fieldText(reEl).trim();
  if (confirmation === '') {
    refuseField(reEl, accountTexts.VALID_CONFIRM_PASSWORD);
    return;
  }
  const udId = freshDeviceRegistrationId();
  // The email and the code come from the session, not from the form; a null becomes '' so that
  // both keys hold text.
  const data = {
    email: getTravelerEmail() ?? '',
    newPassword,
    auth: getEncipheredValue(authOtp) ?? '',
    ud_id: udId,
  };
  const button = formField<HTMLElement>('setpwd', 'spForm', 'change');
  if (!passwordsMatch(button, newPassword, confirmation)) return;
  sendAccountForm({
    path: '/login/jvaResetPassword',
    data,
    action: 'jvaresetpassword',
    button,
    fields: [newEl, reEl],
    success: (reply) => {
      // The record is stored first, so that the settings call and the home screen run with the
      // traveler of this reply.
      setTraveler(reply as TravelerRecord);
      reportActivity('Login', 'Set Password');
      getAlertNotificationSettings();
      alert(accountTexts.PASSWORD_RESET_SUCCESS_MSG);
      navigate('home');
    },
  });
}

Jourvia.setPwd = setPwd;
