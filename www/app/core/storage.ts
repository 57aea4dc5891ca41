// Small typed helpers over local storage. Keys are named constants next to the unit that owns them.

export function getItem(key: string): string | null {
  return localStorage.getItem(key);
}

export function setItem(key: string, value: string): void {
  localStorage.setItem(key, value);
}

export function removeItem(key: string): void {
  localStorage.removeItem(key);
}

export function getJson<T>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null || text === '') return null;
  return JSON.parse(text) as T;
}

export function setJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}
