/*
 * Adds only a template name to View, then passes the class to registerView at load; no sign-in
 * handling sits in this class.
 */
import { Jourvia } from '../jourvia';
import { View, registerView } from '../view';

export class Login extends View {
  static override templateName = 'Login';
}

registerView(Login, Jourvia.viewClasses);
