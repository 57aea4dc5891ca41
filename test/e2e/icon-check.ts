// What a person would see as a missing icon on the screen shown: an icon box that draws nothing
// (no picture, no glyph: an empty or merely coloured box), an icon whose picture is empty or only a
// ring (a placeholder), and an icon squeezed to nothing.
import type { Page } from 'playwright-core';

export interface IconProblem {
  kind: 'empty' | 'ring' | 'zero';
  /** The icon, as tag, id and classes. */
  icon: string;
}

export function iconProblems(page: Page): Promise<IconProblem[]> {
  return page.evaluate(findIconProblems);
}

/**
 * The check itself, run inside the page: self-contained, so that any driver can send its source.
 * Icons are the elements a class names an icon (a class word "icon", or one that begins or ends
 * with it, and the feature strip's "fi") and every drawn picture (an SVG image); those not shown
 * (hidden, or inside something hidden) are left alone.
 */
export async function findIconProblems(): Promise<IconProblem[]> {
  const iconClass = /^(icon|fi)$|^(icon|fi)[-_]|[-_]icon$/i;
  const urlOf = (value: string): string | null => {
    const m = /url\(\s*(['"]?)(.*?)\1\s*\)/.exec(value);
    return m ? m[2] : null;
  };
  const svgText = async (url: string): Promise<string | null> => {
    if (url.startsWith('data:')) {
      const comma = url.indexOf(',');
      const head = url.slice(5, comma);
      if (!head.startsWith('image/svg+xml')) return null;
      const body = url.slice(comma + 1);
      return head.endsWith(';base64') ? atob(body) : decodeURIComponent(body);
    }
    if (!/\.svg([?#]|$)/i.test(new URL(url, location.href).pathname + '')) return null;
    try {
      const res = await fetch(url);
      return res.ok ? await res.text() : '';
    } catch {
      return '';
    }
  };
  // The shapes a drawing paints, less what only defines (clip paths, masks, gradients, titles).
  const shapesOf = (svg: string): string[] => {
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    if (doc.querySelector('parsererror')) return [];
    const shapes = 'path, rect, line, polyline, polygon, circle, ellipse, text, image, use';
    return Array.from(doc.querySelectorAll(shapes))
      .filter((s) => !s.closest('defs, clipPath, mask, pattern, marker, symbol, title, desc'))
      .map((s) => s.localName);
  };
  const pictures = (el: Element): string[] => {
    const found: string[] = [];
    if (el instanceof HTMLImageElement) found.push(el.currentSrc || el.src);
    for (const pseudo of [null, '::before', '::after']) {
      const s = getComputedStyle(el, pseudo);
      for (const prop of ['mask-image', '-webkit-mask-image', 'background-image']) {
        const url = urlOf(s.getPropertyValue(prop));
        if (url) found.push(url);
      }
    }
    return [...new Set(found)];
  };
  const glyph = (el: Element): boolean => {
    if ((el.textContent ?? '').trim() !== '') return true;
    return [':before', ':after'].some((pseudo) => {
      const content = getComputedStyle(el, pseudo).content;
      return content !== 'none' && content !== 'normal' && content !== '""' && content !== "''";
    });
  };
  const name = (el: Element) =>
    `${el.localName}${el.id ? `#${el.id}` : ''}${Array.from(el.classList, (c) => `.${c}`).join('')}`;
  const shown = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true }) && getComputedStyle(el).display !== 'contents';

  const problems: IconProblem[] = [];
  const seen = new Set<string>();
  const report = (kind: IconProblem['kind'], el: Element) => {
    const key = `${kind} ${name(el)}`;
    if (seen.has(key)) return;
    seen.add(key);
    problems.push({ kind, icon: name(el) });
  };
  const drawings = new Map<string, Promise<string[] | null>>();
  const shapes = (url: string) => {
    if (!drawings.has(url))
      drawings.set(
        url,
        svgText(url).then((t) => (t === null ? null : shapesOf(t))),
      );
    return drawings.get(url)!;
  };
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const isIcon = Array.from(el.classList).some((c) => iconClass.test(c));
    const isImage = el instanceof HTMLImageElement;
    if ((!isIcon && !isImage) || !shown(el)) continue;
    const urls = pictures(el);
    const drawn = (await Promise.all(urls.map(shapes))).filter((s): s is string[] => s !== null);
    if (isImage && drawn.length === 0) continue; // a photo or other raster picture
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) {
      report('zero', el);
      continue;
    }
    if (drawn.some((s) => s.length === 0)) report('empty', el);
    else if (drawn.some((s) => s.every((shape) => shape === 'circle' || shape === 'ellipse')))
      report('ring', el);
    else if (drawn.length === 0 && urls.length === 0 && !glyph(el) && el.children.length === 0)
      report('empty', el);
  }
  return problems;
}
