/*
 * Connects the change-password form to its model: a click on #changeP runs changePwd, and the
 * form's own submit is cancelled so that the page does not reload.
 */
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { clearVal } from '../../core/formfields';
import { changePwd } from '../models/changepwd';

export class ChangePwd extends View {
  static override templateName = 'ChangePwd';

  override events() {
    return {
      'submit #cpForm': (e: Event) => e.preventDefault(),
      'click #changeP': 'gotoChange',
    };
  }

  gotoChange(): void {
    changePwd();
  }

  override onShow(): void {
    // Passwords typed in an earlier showing must not remain; a field missing from the template is
    // skipped.
    for (const id of ['#curPwd', '#newPwd', '#rePwd']) {
      const el = this.$(id) as HTMLInputElement | null;
      if (el) clearVal(el);
    }
    trackPageView('Change Password', 'Change Password Page');
  }
}

registerView(ChangePwd, Jourvia.viewClasses);
