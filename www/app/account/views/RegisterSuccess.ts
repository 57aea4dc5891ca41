import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { resendEmail } from '../models/registersuccess';

export class RegisterSuccess extends View {
  static override templateName = 'RegisterSuccess';

  constructor() {
    super();
    // The home screen shows its help once after the first sign-in of a new account.
    page.isFirstTimeLogin = true;
  }

  override events() {
    return { 'click #resendEmail': () => resendEmail() };
  }

  override onShow(): void {
    trackPageView('Register Sucess', 'Registration success message Page');
  }
}

registerView(RegisterSuccess, Jourvia.viewClasses);
