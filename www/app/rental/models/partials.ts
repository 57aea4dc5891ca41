// The row and block templates the rental and parking screens draw their lists and panels with.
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
