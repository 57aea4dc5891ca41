// Frequently asked questions, from the agency's content page.
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { FAQ_AREA_ID, showFaq } from '../models/terms';

export class Faq extends View {
  static override templateName = 'Faq';

  override onShow(): void {
    void showFaq(this.$(`#${FAQ_AREA_ID}`));
  }
}

registerView(Faq, Jourvia.viewClasses);
