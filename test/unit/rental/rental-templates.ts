// The rental screens' templates, loaded for views built in unit tests.
import type { TemplateDelegate } from 'handlebars';
import { templates } from '../../../www/app/core/view';

const all = import.meta.glob<TemplateDelegate>('../../../www/app/rental/tpl/*.hbs', {
  eager: true,
  import: 'default',
});

export function loadRentalTemplates(): void {
  for (const [path, tpl] of Object.entries(all)) templates[path.slice(path.lastIndexOf('/') + 1, -4)] = tpl;
}
