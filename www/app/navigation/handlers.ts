// Route handlers: set the chrome, build the screen's view once (or re-bind it), show it, call the
// screen's model, clear the back flag. One table drives all 87 routes; each area's rows live in
// areas/, and a row's hooks hold the steps by which a screen deviates from the common order.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { routeChunks, routeHandlers } from './router';
import { showView, type View } from '../core/view';
import { applyBackMode } from './backnav';
import { applyChrome, setTitle, setTitleMarkup } from './chrome';
import { clearBackFlag, type RouteRow } from './routerow';
import { assignViews } from '../core/chunks';
import { accountRoutes } from './areas/account';
import { profileRoutes } from './areas/profile';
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

export type { RouteRow } from './routerow';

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

/** Every area's rows; an area's name is also the name of the chunk that holds its screens' code. */
const areaRows: Record<string, Record<string, RouteRow>> = {
  account: accountRoutes,
  profile: profileRoutes,
  home: homeRoutes,
  trips: tripsRoutes,
  alerts: alertsRoutes,
  purchases: purchasesRoutes,
  tripedit: tripeditRoutes,
  ground: groundRoutes,
  rental: rentalRoutes,
  guide: guideRoutes,
  airport: airportRoutes,
  airline: airlineRoutes,
};

/** Every route's handler by handler name; the route table maps fragments to these names. */
export const routeRows: Record<string, RouteRow> = Object.assign({}, ...Object.values(areaRows));

for (const [area, rows] of Object.entries(areaRows)) {
  assignViews(
    area,
    Object.values(rows).map((row) => row.view),
  );
  for (const name of Object.keys(rows)) routeChunks[name] = area;
}

function viewFor(name: string, row: RouteRow): View {
  const field = row.field ?? name;
  if (row.render === 'new') return buildView(field, row.view);
  const existing = Jourvia.views[field];
  if (!existing) {
    row.beforeBuild?.();
    const view = buildView(field, row.view);
    row.afterBuild?.(view);
    return view;
  }
  row.onReuse?.();
  if (row.render === 'fresh') existing.render();
  else if (!row.noRebind) existing.delegateEvents();
  row.afterReuse?.();
  return existing;
}

/** The common handler, in its fixed order of steps, for one row of the table. */
export function runRoute(name: string, row: RouteRow, param?: string): void {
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
  const view = viewFor(name, row);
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

for (const [name, row] of Object.entries(routeRows)) {
  routeHandlers[name] = (param?: string) => runRoute(name, row, param);
}
