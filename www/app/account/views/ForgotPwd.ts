/*
 * Connects the forgotten-password form to its model: a click on #forgot runs forgotPwd without
 * arguments, while the form's own submit is cancelled so that the page does not reload.
 */
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { forgotPwd } from '../models/forgotpwd';

export class ForgotPwd extends View {
  static override templateName = 'ForgotPwd';

  override events() {
    return {
      'submit #fpForm': (e: Event) => e.preventDefault(),
      'click #forgot': 'gotoForgot',
    };
  }

  gotoForgot(): void {
    forgotPwd();
  }

  override onShow(): void {
    trackPageView('Forgot Password', 'Forgot Password Page');
  }
}

registerView(ForgotPwd, Jourvia.viewClasses);
