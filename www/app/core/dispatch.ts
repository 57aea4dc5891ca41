// Late-bound calls into screen logic that other units register on the application object, so that
// a caller needs no import of the unit that owns the operation. The names are typed: a group or an
// operation that no unit declares (through declaration merging on `JourviaModels` or `JourviaApp`)
// does not compile. A declared name that nothing has registered when it is called says so, once per
// name, on the console and in the exception report, instead of doing nothing without a word.
import { Jourvia, type JourviaApp, type JourviaModels } from './jourvia';
import { errorLog } from './request';

type Callable = (...args: never[]) => unknown;

/** The names of an object's members that are operations (optional ones included). */
export type OperationName<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends Callable ? K : never;
}[keyof T] &
  string;

type Operation<T, K extends keyof T> = NonNullable<T[K]>;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;
type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never;

/** A registered model group's name. */
export type ModelGroup = keyof JourviaModels & string;
/** An operation of a model group. */
export type ModelOp<G extends ModelGroup> = OperationName<NonNullable<JourviaModels[G]>>;
type GroupOf<G extends ModelGroup> = NonNullable<JourviaModels[G]>;
/** An operation registered on the application object itself. */
export type AppOp = OperationName<JourviaApp>;

const reported = new Set<string>();

/** Says once per name that a late-bound call found nothing to run. */
function reportMissing(name: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  const text = `no operation ${name} is registered; the call did nothing`;
  console.error(text);
  errorLog(`Ver ${Jourvia.APP_VERSION} Build ${Jourvia.APP_BUILD} ${text}`);
}

function callOn(owner: object | null | undefined, op: string, args: unknown[], name: string): unknown {
  const fn = owner ? (owner as Record<string, unknown>)[op] : undefined;
  if (typeof fn !== 'function') {
    reportMissing(name);
    return undefined;
  }
  return (fn as (...a: unknown[]) => unknown).apply(owner, args);
}

/** Calls `Jourvia.models.<group>.<op>(...args)`, looked up at call time. */
export function callModel<G extends ModelGroup, K extends ModelOp<G>>(
  group: G,
  op: K,
  ...args: ArgsOf<Operation<GroupOf<G>, K>>
): ResultOf<Operation<GroupOf<G>, K>> | undefined {
  const owner = Jourvia.models[group] as object | undefined;
  return callOn(owner, op, args, `${group}.${op}`) as ResultOf<Operation<GroupOf<G>, K>> | undefined;
}

/** Calls an operation of `Jourvia` itself, looked up at call time. */
export function callApp<K extends AppOp>(
  op: K,
  ...args: ArgsOf<Operation<JourviaApp, K>>
): ResultOf<Operation<JourviaApp, K>> | undefined {
  return callOn(Jourvia, op, args, op) as ResultOf<Operation<JourviaApp, K>> | undefined;
}

/** Forgets which names were reported (tests). */
export function forgetReportedNames(): void {
  reported.clear();
}
