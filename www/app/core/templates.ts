// Holds the screen templates (precompiled at build time) and lets the start sequence go on once
// all of them are in place.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from './jourvia';
import { templates } from './view';
import { chunkOfView } from './chunks';

type Loader = () => Promise<{ default: TemplateDelegate }>;

// Each feature keeps its screens' templates in its own tpl/ folder; a template is named after its view.
// The start sequence needs every one of them before the first screen, so they arrive with the launch
// script itself instead of through one module look-up (and a task) per template after device ready.
// The glob takes each template's function alone, so that no module object is built per template.
const loaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(
    import.meta.glob<TemplateDelegate>('../*/tpl/*.hbs', { eager: true, import: 'default' }),
  ).map(([path, tpl]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.hbs'.length),
    () => Promise.resolve({ default: tpl }),
  ]),
);

export function templateLoader(name: string): Loader | undefined {
  return loaders[name];
}

/**
 * Requests every named template together; `done` runs once, after the last one arrived.
 * A name without a view class is skipped with a diagnostic; a template that cannot be
 * loaded calls `failed` with its name instead of leaving the splash screen up for ever.
 */
export function loadTemplates(
  names: string[],
  done: () => void,
  failed?: (name: string, error: unknown) => void,
): void {
  const wanted = names.filter((name) => {
    // A class whose code arrives with its feature's chunk counts as held: its template is loaded now.
    if (Jourvia.viewClasses[name] || chunkOfView(name)) return true;
    console.warn(`no view class ${name}: template skipped`);
    return false;
  });
  let pending = wanted.length;
  let broken = false;
  if (pending === 0) {
    done();
    return;
  }
  for (const name of wanted) {
    const load = templateLoader(name);
    const request = load ? load() : Promise.reject(new Error(`template file ${name}.hbs is missing`));
    request.then(
      (mod) => {
        templates[name] = mod.default;
        pending -= 1;
        if (pending === 0 && !broken) done();
      },
      (error: unknown) => {
        if (broken) return;
        broken = true;
        failed?.(name, error);
      },
    );
  }
}

declare module './jourvia' {
  interface JourviaApp {
    loadTemplates: typeof loadTemplates;
  }
}

Jourvia.loadTemplates = loadTemplates;
