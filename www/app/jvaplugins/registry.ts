// The shell's registry of page-side plug-in objects (window.plugins) and its small module loader,
// from which the date-picker bridge is fetched on every use.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PluginRegistry {}

declare global {
  interface Window {
    plugins?: PluginRegistry & Record<string, unknown>;
  }
}

export function registry(): PluginRegistry & Record<string, unknown> {
  if (!window.plugins) window.plugins = {};
  return window.plugins;
}

const factories = new Map<string, () => unknown>();
const instances = new Map<string, unknown>();

/** Defines a module of the loader; it is built on its first fetch. */
export function defineModule(id: string, factory: () => unknown): void {
  factories.set(id, factory);
  instances.delete(id);
}

/** Fetches a module; throws when none is defined under that id, as a module loader does. */
export function requireModule<T>(id: string): T {
  if (!instances.has(id)) {
    const factory = factories.get(id);
    if (!factory) throw new Error(`module ${id} not found`);
    instances.set(id, factory());
  }
  return instances.get(id) as T;
}
