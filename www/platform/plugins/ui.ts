// Building blocks of the stand-ins' in-page windows: a fixed layer per plug-in, titled boxes and
// buttons. Everything is built with DOM calls and textContent, never from markup strings.

/** The plug-in's layer, made afresh (an earlier one of the same id is replaced). */
export function openLayer(id: string, className: string, label: string): HTMLElement {
  document.getElementById(id)?.remove();
  const el = document.createElement('div');
  el.id = id;
  el.className = `jva-plugin-layer ${className}`;
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', label);
  document.body.appendChild(el);
  return el;
}

export function closeLayer(id: string): void {
  document.getElementById(id)?.remove();
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function button(label: string, className: string, onClick: () => void): HTMLButtonElement {
  const b = element('button', `jva-plugin-button ${className}`, label);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

/** A labelled read-only line of a window ("To", "Subject" ...). */
export function field(label: string, value: string, className: string): HTMLElement {
  const row = element('div', `jva-plugin-field ${className}`);
  row.append(
    element('span', 'jva-plugin-field-label', label),
    element('span', 'jva-plugin-field-value', value),
  );
  return row;
}

export function listText(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(', ');
  return value === undefined || value === null ? '' : String(value);
}

/** First element of an argument list; also accepts a bare value where a list was expected. */
export function firstArg<T = unknown>(args: unknown): T | undefined {
  return (Array.isArray(args) ? args[0] : args) as T | undefined;
}
