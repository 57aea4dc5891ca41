// Build and backend settings: .env.example gives the development defaults, .env and the process
// environment override them. Only JVA_* names are settings.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this module's own location, one folder up, so the working directory does not matter.
 */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A missing file counts as empty, so neither file has to exist.
  if (!existsSync(path)) return out;
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    // The first = splits the line: A=b=c gives A the value b=c. Quotes stay in the value, and a
    // repeated name keeps its last one.
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const merged: Record<string, string> = {
    ...parseEnvFile(resolve(projectRoot, '.env.example')),
    ...parseEnvFile(resolve(projectRoot, '.env')),
  };
  for (const [k, v] of Object.entries(env)) {
    // A variable set to an empty string still overrides the files' value.
    if (k.startsWith('JVA_') && v !== undefined) merged[k] = v;
  }
  return merged;
}
