// Change password of a signed-in traveler; nothing on the device changes.
import { alert } from '../../core/dialog';
import { getTravelerId } from '../../core/session';
import {
  accountTexts,
  checkPasswordRule,
  fieldText,
  formField,
  navigate,
  passwordsMatch,
  refuseField,
  sendAccountForm,
} from '../jvalogin';

/**
 * The checks run in a fixed order: current password, new password, password rule, confirmation,
 * match. The first failure returns, so nothing is sent until all five pass.
 */
export function changePwd(): void {
  const curEl = formField('changepwd', 'cpForm', 'curPwd');
  const newEl = formField('changepwd', 'cpForm', 'newPwd');
  const reEl = formField('changepwd', 'cpForm', 'rePwd');
  // All three values are trimmed, so a field of spaces counts as empty and the passwords compared
  // and sent carry no outer spaces.
  const currentPassword = fieldText(curEl).trim();
  const newPassword = fieldText(newEl).trim();
  const confirmation = fieldText(reEl).trim();
  if (currentPassword === '') {
    refuseField(curEl, accountTexts.ENTER_VALID_PASSWORD_MSG);
    return;
  }
  if (newPassword === '') {
    refuseField(newEl, accountTexts.VALID_NEW_PASSWORD);
    return;
  }
  if (!checkPasswordRule(newPassword)) return;
  if (confirmation === '') {
    refuseField(reEl, accountTexts.VALID_CONFIRM_PASSWORD);
    return;
  }
  const data = { traveler_id: getTravelerId() ?? '', currentPassword, newPassword };
  const button = formField<HTMLElement>('changepwd', 'cpForm', 'changeP');
  // The match check takes the button as well, which is why the button is looked up before it and
  // then reused for the request.
  if (!passwordsMatch(button, newPassword, confirmation)) return;
  sendAccountForm({
    path: '/login/changepassword',
    data,
    action: 'changepassword',
    button,
    fields: [curEl, newEl, reEl],
    success: () => {
      alert(accountTexts.PASSWORD_RESET_SUCCESS_MSG);
      navigate('home');
    },
  });
}
