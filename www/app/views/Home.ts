/*
 * Declares the Home view by its template name alone and, as the module loads, hands the class to
 * registerView with Jourvia.viewClasses.
 */
import { Jourvia } from '../jourvia';
import { View, registerView } from '../view';

export class Home extends View {
  static override templateName = 'Home';
}

registerView(Home, Jourvia.viewClasses);
