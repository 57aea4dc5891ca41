/*
 * Connects the set-password form to its model: a click on #change runs setPwd, which looks up the
 * fields and the button itself, and the form's own submit is cancelled.
 */
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { setPwd } from '../models/setpwd';

export class SetPwd extends View {
  static override templateName = 'SetPwd';

  override events() {
    return {
      'submit #spForm': (e: Event) => e.preventDefault(),
      'click #change': 'gotoChange',
    };
  }

  gotoChange(): void {
    setPwd();
  }

  override onShow(): void {
    trackPageView('Change Password', 'Change Password Page');
  }
}

registerView(SetPwd, Jourvia.viewClasses);
