// Feedback: rate the app, recommend it or not, comment, and mail it through the composer.
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { continueToMailApp, type Rating } from '../models/feedback';

export class Feedback extends View {
  static override templateName = 'Feedback';

  override events() {
    return {
      // The keyboard's Go key only takes the focus away; the mail goes only by Submit.
      'submit #feedbackForm': (e: Event) => {
        e.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
      },
      'click #cancel': 'cancelAction',
      'click #continue': 'continueToMailApp',
    };
  }

  /**
   * Puts the form back to its defaults at each showing: "yes" and the tick checked, the comment
   * empty. A comment left from an earlier showing is therefore lost.
   */
  override onShow(): void {
    page.myTripPage = true;
    page.allowBackButton = true;
    trackPageView('Feedback', 'Feedback Page');
    const comment = this.$('#message') as HTMLTextAreaElement | null;
    if (comment) comment.value = '';
    this.check('feedback-yes');
    this.check('feedback-tick');
  }

  private check(id: string): void {
    const input = this.$(`#${id}`) as HTMLInputElement | null;
    if (input) input.checked = true;
  }

  /**
   * A missing input counts as unchecked, so the result is a plain boolean.
   */
  private checked(id: string): boolean {
    return (this.$(`#${id}`) as HTMLInputElement | null)?.checked === true;
  }

  cancelAction(): void {
    Jourvia.router?.back();
  }

  continueToMailApp(): void {
    // "Maybe" is tested before "no", and "good" is what remains: with feedback-maybe unchecked and
    // feedback-no checked the rating is 'bad', with neither checked it is 'good'. The feedback-yes
    // input is not read.
    const rating: Rating = this.checked('feedback-maybe')
      ? 'okay'
      : this.checked('feedback-no')
        ? 'bad'
        : 'good';
    const comment = (this.$('#message') as HTMLTextAreaElement | null)?.value ?? '';
    // The bare name is the function imported from the model, not this method, which is reached
    // through `this`; the call does not recurse.
    continueToMailApp(rating, this.checked('feedback-tick'), comment);
  }
}

registerView(Feedback, Jourvia.viewClasses);
