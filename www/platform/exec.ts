// The exec bridge in the argument order hybrid-app shells use: a registry of web implementations,
// one module per native service.
import { recordCall } from './log';

export type Success = (result?: unknown) => void;
export type Failure = (error?: unknown) => void;
/**
 * An action answers through one of the two callbacks; its return value is ignored.
 */
export type Action = (args: unknown[], success: Success, failure: Failure) => void;
export type Service = Record<string, Action>;

const services: Record<string, Service> = {};

/**
 * Merges into what the name already has: a second registration adds its actions and replaces those
 * of the same name.
 */
export function registerService(name: string, service: Service): void {
  services[name] = { ...(services[name] ?? {}), ...service };
}

/**
 * Own properties only, so a name such as "toString" is not taken for a service.
 */
export function hasService(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(services, name);
}

export function exec(
  success: Success | null,
  failure: Failure | null,
  service: string,
  action: string,
  args: unknown[] = [],
): void {
  recordCall(service, action, args);
  // Both answers wait for a later turn, so a callback does not run before exec has returned. A
  // null callback is skipped.
  const ok: Success = (r) => setTimeout(() => success?.(r), 0);
  const fail: Failure = (e) => setTimeout(() => failure?.(e), 0);
  const impl = services[service]?.[action];
  // An unknown service and an unknown action end alike, in the failure callback.
  if (!impl) {
    fail(`Class not found: ${service}.${action}`);
    return;
  }
  // Catches only what the action throws synchronously; one that works on later must call failure
  // itself.
  try {
    impl(args, ok, fail);
  } catch (e) {
    fail(e instanceof Error ? e.message : String(e));
  }
}
