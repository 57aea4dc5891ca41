/*
 * Runs the registration screen: a tap on #registerJVA goes through field validation, then the
 * terms box, and then to handleRegister in the model. Leaving the mobile field reformats its
 * number in place. Each showing starts with the terms box unticked and the password empty.
 */
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { alert } from '../../core/dialog';
import { clearVal } from '../../core/formfields';
import { accountTexts, formatMobileNumber, navigate, readTerms } from '../jvalogin';
import { ValidateRegisterData, handleRegister } from '../models/register';

export class Register extends View {
  static override templateName = 'Register';

  override events() {
    return {
      'submit #registerForm': (e: Event) => e.preventDefault(),
      'click #registerJVA': 'gotoRegister',
      'click #loginJVA .account-link': 'gotoLogin',
      'click #tncmsg': 'TnCs',
      'focusout #mobile': 'formatMobile',
    };
  }

  /** Runs the step when the terms box is ticked; otherwise asks for it. */
  checkTnCnProceed(step: () => void): void {
    const tnc = this.$('#tnc') as HTMLInputElement | null;
    // A missing box counts as unticked, so the step does not run without a tick.
    if (tnc?.checked) step();
    else alert(accountTexts.READ_TERMS);
  }

  gotoRegister(): void {
    // The fields are checked before the terms box, so the request to read the terms appears once
    // the data is valid. handleRegister is passed uncalled and runs from checkTnCnProceed.
    if (!ValidateRegisterData()) return;
    this.checkTnCnProceed(handleRegister);
  }

  gotoLogin(): void {
    navigate('');
  }

  TnCs(e: Event): void {
    // Stops the tapped element's default action, such as following a link, so that readTerms alone
    // decides what happens.
    e.preventDefault();
    readTerms();
  }

  formatMobile(): void {
    const mobile = this.$('#mobile') as HTMLInputElement | null;
    if (!mobile) return;
    // Compared with the current value first, so a number already in the right format is not
    // written again.
    const formatted = formatMobileNumber(mobile.value);
    // Through the shared field operation, so that the field's held full text follows too.
    if (formatted !== mobile.value) clearVal(mobile, formatted);
  }

  override onShow(): void {
    const tnc = this.$('#tnc') as HTMLInputElement | null;
    // A tick given in an earlier showing does not carry over; the terms have to be accepted anew.
    if (tnc) tnc.checked = false;
    const password = this.$('#password') as HTMLInputElement | null;
    if (password) password.value = '';
    trackPageView('Register', 'Registration Page');
  }
}

registerView(Register, Jourvia.viewClasses);
