// The page as the ground screens' logic sees it in unit tests: a root over the document, field
// reads, and typing into a field the way a traveler does.
import type { TemplateDelegate } from 'handlebars';

export const templates = import.meta.glob<TemplateDelegate>('../../../www/app/ground/tpl/*.hbs', {
  eager: true,
  import: 'default',
});

/** Puts the named screen template into the document. */
export function showTemplate(name: string): void {
  document.body.innerHTML = templates[`../../../www/app/ground/tpl/${name}.hbs`]({});
}

export const root = {
  $: (s: string) => document.querySelector<HTMLElement>(s),
  $$: (s: string) => Array.from(document.querySelectorAll<HTMLElement>(s)),
};

export const val = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

/** Types into a field: entering it puts its full text back first. */
export function put(id: string, v: string): void {
  document.getElementById(`span${id}`)?.remove();
  (document.getElementById(id) as HTMLInputElement).value = v;
}
