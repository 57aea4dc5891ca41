// Build-time settings (see .env.example). Nothing secret is written in the code itself.
declare const __JVA_SETTINGS__: Record<string, string>;

const raw: Record<string, string> = typeof __JVA_SETTINGS__ === 'undefined' ? {} : __JVA_SETTINGS__;

export function setting(name: string, fallback = ''): string {
  const v = raw[name];
  return v === undefined ? fallback : v;
}

export function numberSetting(name: string, fallback: number): number {
  const n = Number(raw[name]);
  return Number.isFinite(n) && raw[name] !== '' && raw[name] !== undefined ? n : fallback;
}
