// Late-bound calls into screen logic that other units register on the application object, so that
// a caller needs no import of the unit that owns the operation.
import { Jourvia } from './jourvia';

type Fn = (...args: unknown[]) => unknown;

function callOn(owner: unknown, name: string, args: unknown[]): unknown {
  const target = owner as Record<string, unknown> | null | undefined;
  const fn = target?.[name];
  return typeof fn === 'function' ? (fn as Fn).apply(target, args) : undefined;
}

/**
 * Calls `Jourvia.models.<group>.<op>(...args)`, looked up at call time: a screen whose model is
 * not registered does nothing.
 */
export function callModel(group: string, op: string, ...args: unknown[]): unknown {
  return callOn((Jourvia.models as Record<string, unknown>)[group], op, args);
}

/** Calls an operation registered directly under `Jourvia.models` (not in a group). */
export function callModelOp(op: string, ...args: unknown[]): unknown {
  return callOn(Jourvia.models, op, args);
}

/** Calls an operation of `Jourvia` itself, when some unit has registered it. */
export function callApp(op: string, ...args: unknown[]): unknown {
  return callOn(Jourvia, op, args);
}

/** Sets a model group's held field, when the group is registered. */
export function dropModelData(group: string, field: string): void {
  const target = (Jourvia.models as Record<string, Record<string, unknown> | undefined>)[group];
  if (target) target[field] = null;
}
