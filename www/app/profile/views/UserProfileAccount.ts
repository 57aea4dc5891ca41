// Profile and account: personal details, associated e-mail addresses, alert settings, About,
// and the rows to the terms, privacy policy, FAQ, feedback, change password and sign-out.
import '../css/profile.css';
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { confirm } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import { LOG_OUT_CONFIRM_MSG } from '../../core/messages';
import { logoutUser, navigate, openTerms } from '../../account';
import { profileState } from '../models/profile';
import {
  checkUpdateStatus,
  clearTxtField,
  disableFlds,
  enableUserSettings,
  gotoEditProfile,
  setCheckboxVal,
  showHideDeleteIcon,
  toggleAbout,
  updateUserSettings,
  zipCodeCheckMaxlength,
} from './profileform';
import { deleteemail, doneStep, enableAdd, gotoEditEmails } from '../models/assocemail';

export class UserProfileAccount extends View {
  static override templateName = 'UserProfileAccount';

  override events() {
    // A key that lands in a read-only field (the Tab that brings focus into it) types nothing:
    // its row's clear icon stays as the mode set it.
    const typed = (fn: (e: Event) => void) => (e: Event) => {
      if (!(e.target instanceof HTMLInputElement) || !e.target.readOnly) fn(e);
    };
    return {
      'submit #usrproform': (e: Event) => e.preventDefault(),
      'click #usrproedit': 'gotoEditProfile',
      'click #enableedit': 'enablesettings',
      'click #usrpolicyedit': 'updatesettings',
      'click #usrprotnc': 'gotoTermsAndConditions',
      'click #usrproprivacy': 'gotoPrivacyPolicy',
      'click #usrprofaq': 'gotoFAQs',
      'click #usrprofeedback': 'gotoFeedback',
      'click .profile-about-head': (_e: Event, head: HTMLElement) => {
        toggleAbout();
        head.setAttribute('aria-expanded', String(profileState.about_display === 1));
      },
      'click #changepassrow': 'gotoChangePwd',
      'click #usrprosignout': 'signout',
      // The icon hides once its field is empty; focus goes on to the field, for the new words.
      'click #usrproform .profile-clear': (_e: Event, el: HTMLElement) => {
        const field = el.dataset.field ?? '';
        clearTxtField(field);
        el.closest('.profile-row')?.querySelector<HTMLInputElement>(`#${field}`)?.focus();
      },
      'keyup #usrproform input': typed(showHideDeleteIcon),
      'keyup #updatezipcode': (e: Event) => zipCodeCheckMaxlength(e),
      'click #usrproadd': 'gotoEditEmails',
      'click .assoc-delete': (_e: Event, el: HTMLElement) => deleteemail(Number(el.dataset.row)),
      'keyup #rowOfAssociatedEmails input': typed(showHideDeleteIcon),
      // The keyboard's Go key in an address row runs the Done step; the form never submits.
      'submit #rowOfAssociatedEmails_form': (e: Event) => {
        e.preventDefault();
        doneStep();
      },
    };
  }

  override onShow(): void {
    page.myTripPage = true;
    page.allowBackButton = false;
    trackPageView('Profile & Account', 'Profile & Account Page');
    Handlebars.registerHelper('setCheckboxVal', setCheckboxVal);
    profileState.about_display = 0;
  }

  gotoEditProfile(): void {
    gotoEditProfile();
  }

  disableFlds(): void {
    disableFlds();
  }

  checkUpdateStatus(): boolean {
    return checkUpdateStatus();
  }

  signout(): void {
    confirm(
      LOG_OUT_CONFIRM_MSG,
      (button) => {
        if (button === 1) logoutUser();
      },
      Jourvia.agency_name,
      ['OK', 'Cancel'],
    );
  }

  enablesettings(): void {
    enableUserSettings();
  }

  updatesettings(): void {
    updateUserSettings();
  }

  gotoChangePwd(): void {
    navigate('changepwd');
  }

  gotoTermsAndConditions(): void {
    openTerms(undefined, true);
  }

  gotoPrivacyPolicy(): void {
    openTerms('PrivacyPolicy', true);
  }

  gotoFAQs(): void {
    Jourvia.showProgressbar?.('');
    navigate('faq');
  }

  /** The feedback screen resets its own choices and comment each time it is shown. */
  gotoFeedback(): void {
    navigate('feedback');
  }

  gotoEditEmails(): void {
    gotoEditEmails();
  }

  enableAdd(): boolean {
    return enableAdd();
  }
}

registerView(UserProfileAccount, Jourvia.viewClasses);
