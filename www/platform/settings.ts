/**
 * Reads named text settings from a global that may be absent.
 */
declare const __JVA_SETTINGS__: Record<string, string>;

export function platformSetting(name: string, fallback = ''): string {
  // Only typeof can test an undeclared global without a ReferenceError.
  const raw: Record<string, string> = typeof __JVA_SETTINGS__ === 'undefined' ? {} : __JVA_SETTINGS__;
  return raw[name] ?? fallback;
}

export const testSurfaceEnabled = platformSetting('JVA_TEST_SURFACE') === 'true';
