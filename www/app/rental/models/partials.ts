// The row and block templates the rental and parking screens draw their lists and panels with.
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';

const partials = import.meta.glob<TemplateDelegate>('../tpl/partials/*.hbs', {
  eager: true,
  import: 'default',
});

export function partial(name: string): TemplateDelegate {
  const tpl = partials[`../tpl/partials/${name}.hbs`];
  if (!tpl) throw new Error(`template ${name} is missing`);
  return tpl;
}

// The car's feature strip, which the result rows and the detail panels draw inside themselves.
Handlebars.registerPartial('carDetails', partial('car-details'));
