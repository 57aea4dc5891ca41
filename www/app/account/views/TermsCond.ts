// Terms and conditions, privacy policy, vendor terms and rental conditions: one viewer.
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { TERMS_AREA_ID, gotoClose, showTerms } from '../models/terms';

export class TermsCond extends View {
  static override templateName = 'TermsCond';

  override onShow(): void {
    void showTerms(this.$(`#${TERMS_AREA_ID}`));
  }

  /** Run by the on-screen back button once it has started leaving the screen. */
  gotoClose(): void {
    gotoClose();
  }
}

registerView(TermsCond, Jourvia.viewClasses);
