/*
 * Shows the SetPwd template, passes a click on #change to setPwd() in the model and records a page
 * view from onShow. The class keeps no state of its own.
 */
import '../../css/account.css';
import { Jourvia } from '../jourvia';
import { View, registerView } from '../view';
import { trackPageView } from '../analytics';
import { setPwd } from '../models/setpwd';

export class SetPwd extends View {
  static override templateName = 'SetPwd';

  /**
   * Cancelling the submit keeps the browser from sending #spForm and leaving the page, for
   * instance on Enter; the change starts from the click on #change.
   */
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
