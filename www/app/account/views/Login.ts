/*
 * Turns the clicks of the sign-in screen into calls elsewhere: handleLogin for the account form, a
 * route change for the forgotten password and registration, and the sign-in objects on Jourvia for
 * Facebook and Google. The view keeps no state of its own. Each showing empties the password field
 * and reports the page view.
 */
import '../css/account.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackEvent, trackPageView } from '../../core/analytics';
import { clearVal } from '../../core/formfields';
import { handleLogin, navigate } from '../jvalogin';

interface SocialSignIns {
  facebook?: { loginUser?: () => void };
  googlePlus?: { login?: () => void };
}

/**
 * Looked up at each click rather than at load, so a sign-in object attached to Jourvia later is
 * still found.
 */
const social = () => Jourvia as unknown as SocialSignIns;

export class Login extends View {
  static override templateName = 'Login';

  override events() {
    return {
      'submit #loginForm': (e: Event) => e.preventDefault(),
      'click #loginJVA': 'gotoLogin',
      'click #forgotPwd': 'forgotPassword',
      'click #loginFacebook': 'gotoFacebookLogin',
      'click #loginGoogle': 'gotoGoogleLogin',
      'click #registerJVA .account-link': 'gotoRegister',
    };
  }

  gotoLogin(): void {
    handleLogin();
  }

  forgotPassword(): void {
    navigate('forgotpwd');
  }

  /**
   * The event is reported before the sign-in is tried, so it counts taps, also when no facebook
   * object is present and the call does nothing.
   */
  gotoFacebookLogin(): void {
    trackEvent('Login', 'Log in with Facebook', 'selected', 1);
    social().facebook?.loginUser?.();
  }

  gotoGoogleLogin(): void {
    trackEvent('Login', 'Log in with Google+', 'selected', 1);
    social().googlePlus?.login?.();
  }

  gotoRegister(): void {
    navigate('register');
  }

  override onShow(): void {
    const password = this.$('#loginPassword') as HTMLInputElement | null;
    if (password) clearVal(password);
    trackPageView('Login', 'Login Page');
  }
}

registerView(Login, Jourvia.viewClasses);
