// Change password of a signed-in traveler; nothing on the device changes.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { getTravelerId } from '../../core/session';
import {
  accountTexts,
  checkPasswordRule,
  emptyField,
  fieldText,
  formField,
  navigate,
  sendAccountForm,
  setButtonEnabled,
} from '../jvalogin';

declare module '../../core/jourvia' {
  interface JourviaApp {
    changePwd: typeof changePwd;
  }
}

export function changePwd(): void {
  const curEl = formField('changepwd', 'cpForm', 'curPwd');
  const newEl = formField('changepwd', 'cpForm', 'newPwd');
  const reEl = formField('changepwd', 'cpForm', 'rePwd');
  const currentPassword = fieldText(curEl).trim();
  const newPassword = fieldText(newEl).trim();
  const confirmation = fieldText(reEl).trim();
  if (currentPassword === '') {
    alert(accountTexts.ENTER_VALID_PASSWORD_MSG);
    emptyField(curEl);
    return;
  }
  if (newPassword === '') {
    alert(accountTexts.VALID_NEW_PASSWORD);
    emptyField(newEl);
    return;
  }
  if (!checkPasswordRule(newPassword)) return;
  if (confirmation === '') {
    alert(accountTexts.VALID_CONFIRM_PASSWORD);
    emptyField(reEl);
    return;
  }
  const data = { traveler_id: getTravelerId() ?? '', currentPassword, newPassword };
  const button = formField<HTMLElement>('changepwd', 'cpForm', 'changeP');
  setButtonEnabled(button, false);
  if (newPassword !== confirmation) {
    setButtonEnabled(button, true);
    alert(accountTexts.PASSWORD_MISMATCH);
    return;
  }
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

Jourvia.changePwd = changePwd;
