// Route handlers: set the chrome, build the screen's view once (or re-bind it), show it, call the
// screen's model, clear the back flag. One table drives all 87 routes: the route table names each
// route's feature and view class, and the feature's own routes.ts, which arrives with its code, holds
// the steps by which its screens deviate from the common order.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { routeChunks, routeHandlers } from './router';
import { showView, type View } from '../core/view';
import { applyBackMode } from './backnav';
import { applyChrome, setTitle, setTitleMarkup } from './chrome';
import { clearBackFlag, stepsOf, type RouteSteps } from './steps';
import { assignViews } from '../core/chunks';
import { screens, type Area, type RouteName } from './routes';

export type { RouteSteps } from './steps';

/** The view in a screen's field: built on first visit, re-bound on reuse. */
export function obtainView(field: string, className: string): View {
  const existing = Jourvia.views[field];
  if (existing) {
    existing.delegateEvents();
    return existing;
  }
  return buildView(field, className);
}

function buildView(field: string, className: string): View {
  const Cls = Jourvia.viewClasses[className];
  if (!Cls) throw new Error(`no view class ${className}`);
  const view = new Cls();
  Jourvia.views[field] = view;
  return view;
}

for (const [area, views] of Object.entries(screens) as Array<[Area, Record<string, string>]>) {
  assignViews(area, Object.values(views));
  for (const name of Object.keys(views)) routeChunks[name] = area;
}

function viewFor(name: RouteName, className: string, row: RouteSteps): View {
  const field = row.field ?? name;
  if (row.render === 'new') return buildView(field, className);
  const existing = Jourvia.views[field];
  if (!existing) {
    row.beforeBuild?.();
    const view = buildView(field, className);
    row.afterBuild?.(view);
    return view;
  }
  row.onReuse?.();
  if (row.render === 'fresh') existing.render();
  else if (!row.noRebind) existing.delegateEvents();
  row.afterReuse?.();
  return existing;
}

/** Each route's view class, by handler name. */
const viewClassOf = Object.fromEntries(
  Object.values(screens).flatMap((views) => Object.entries(views)),
) as Record<RouteName, string>;

/** The common handler, in its fixed order of steps, for one route and its feature's steps. */
export function runRoute(name: RouteName, row: RouteSteps, param?: string): void {
  if (row.currentPage) page.currentPage = row.currentPage;
  row.first?.(param);
  const tripsIcon = typeof row.tripsIcon === 'function' ? row.tripsIcon() : row.tripsIcon;
  applyChrome({
    kind: row.kind,
    scheme: row.scheme,
    background: row.background,
    tripsIcon,
    footer: row.footer,
  });
  if (row.titleMarkup !== undefined) setTitleMarkup(row.titleMarkup);
  else if (row.title !== undefined) setTitle(row.title);
  row.beforeView?.();
  const view = viewFor(name, viewClassOf[name], row);
  row.beforeShow?.(view);
  showView(view);
  applyBackMode(name);
  if (row.render === 'again') {
    view.render();
    view.onShow();
  }
  row.model?.(param, view);
  if (!row.keepFlag) clearBackFlag();
}

for (const name of Object.keys(viewClassOf) as RouteName[]) {
  routeHandlers[name] = (param?: string) => {
    const steps = stepsOf(name);
    // The router fetched the feature's file first; a file that brought no steps for its route is a
    // fault of that file, said here rather than leaving the screen before on show without a word.
    if (!steps) console.error(`no steps for route ${name}: its feature defined none`);
    else runRoute(name, steps, param);
  };
}
