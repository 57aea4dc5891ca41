// The shared base of the screens whose own logic other units add: a view named after its class,
// rendered from the template of the same name, registered for the template loader.
import { Jourvia } from './jourvia';
import { View, registerView, type ViewClass } from './view';

export class ScreenView extends View {}

export function defineScreen(name: string): ViewClass {
  const cls = class extends ScreenView {
    static override templateName = name;
  };
  Object.defineProperty(cls, 'name', { value: name });
  return registerView(cls, Jourvia.viewClasses);
}
