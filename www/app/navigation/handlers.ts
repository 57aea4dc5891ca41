// Route handlers: set the chrome, build the screen's view once (or re-bind it), show it, call the
// screen's model, clear the back flag. One table drives all 87 routes; each area's rows live in
// areas/, and a row's hooks hold the steps by which a screen deviates from the common order.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { routeHandlers } from './router';
import { showView, type View } from '../core/view';
import { applyBackMode } from './backnav';
import { applyChrome, setTitle, setTitleMarkup } from './chrome';
import { clearBackFlag, type RouteSpec } from './routespec';
import { accountRoutes } from './areas/account';
import { homeRoutes } from './areas/home';
import { tripsRoutes } from './areas/trips';
import { alertsRoutes } from './areas/alerts';
import { purchasesRoutes } from './areas/purchases';
import { tripeditRoutes } from './areas/tripedit';
import { groundRoutes } from './areas/ground';
import { rentalRoutes } from './areas/rental';
import { guideRoutes } from './areas/guide';
import { airportRoutes } from './areas/airport';
import { airlineRoutes } from './areas/airline';

export type { RouteSpec } from './routespec';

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

/** Every route's handler by handler name; the route table maps fragments to these names. */
export const routeSpecs: Record<string, RouteSpec> = {
  ...accountRoutes,
  ...homeRoutes,
  ...tripsRoutes,
  ...alertsRoutes,
  ...purchasesRoutes,
  ...tripeditRoutes,
  ...groundRoutes,
  ...rentalRoutes,
  ...guideRoutes,
  ...airportRoutes,
  ...airlineRoutes,
};

function viewFor(name: string, spec: RouteSpec): View {
  const field = spec.field ?? name;
  if (spec.render === 'new') return buildView(field, spec.view);
  const existing = Jourvia.views[field];
  if (!existing) {
    spec.beforeBuild?.();
    const view = buildView(field, spec.view);
    spec.afterBuild?.(view);
    return view;
  }
  spec.onReuse?.();
  if (spec.render === 'fresh') existing.render();
  else if (!spec.noRebind) existing.delegateEvents();
  spec.afterReuse?.();
  return existing;
}

/** The common handler, in its fixed order of steps, for one row of the table. */
export function runRoute(name: string, spec: RouteSpec, param?: string): void {
  if (spec.currentPage) page.currentPage = spec.currentPage;
  spec.first?.(param);
  const tripsIcon = typeof spec.tripsIcon === 'function' ? spec.tripsIcon() : spec.tripsIcon;
  applyChrome({
    kind: spec.kind,
    scheme: spec.scheme,
    background: spec.background,
    tripsIcon,
    footer: spec.footer,
  });
  if (spec.titleMarkup !== undefined) setTitleMarkup(spec.titleMarkup);
  else if (spec.title !== undefined) setTitle(spec.title);
  spec.beforeView?.();
  const view = viewFor(name, spec);
  spec.beforeShow?.(view);
  showView(view);
  applyBackMode(name);
  if (spec.render === 'again') {
    view.render();
    view.onShow();
  }
  spec.model?.(param, view);
  if (!spec.keepFlag) clearBackFlag();
}

for (const [name, spec] of Object.entries(routeSpecs)) {
  routeHandlers[name] = (param?: string) => runRoute(name, spec, param);
}
