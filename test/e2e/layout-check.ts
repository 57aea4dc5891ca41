// What a person would see as broken text on the screen shown: text cut by a box that clips it or by
// the screen's edge, and two pieces of text drawn over each other.
import type { Page } from 'playwright-core';

export interface LayoutProblem {
  kind: 'cut' | 'overlap';
  text: string;
  other?: string;
}

export function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(findLayoutProblems);
}

/**
 * The check itself, run inside the page: self-contained, so that any driver can send its source
 * (Playwright's evaluate, WebDriver's executeScript).
 */
export function findLayoutProblems(): LayoutProblem[] {
  const TOL = 1.5;
  interface Box {
    node: Text;
    el: HTMLElement;
    rect: DOMRect;
    text: string;
  }
  const visible = (el: HTMLElement) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    parseFloat(getComputedStyle(el).opacity) > 0.05;
  const boxes: Box[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || !visible(el)) continue;
    if (el.closest('script, style, template, noscript, option, #jva-splash')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // A text rectangle spans the font's whole em box; the letters take its middle, about 0.72 em.
    const fontSize = parseFloat(getComputedStyle(el).fontSize);
    for (const box of Array.from(range.getClientRects())) {
      if (box.width < 1 || box.height < 1) continue;
      const middle = box.top + box.height / 2;
      const half = Math.min(box.height / 2, 0.36 * fontSize);
      const rect = new DOMRect(box.left, middle - half, box.width, 2 * half);
      boxes.push({ node, el, rect, text: text.slice(0, 60) });
    }
  }
  const problems: Array<{ kind: 'cut' | 'overlap'; text: string; other?: string }> = [];
  const W = document.documentElement.clientWidth;
  // Boxes that clip what overflows them, nearest first; scrolling boxes move text, they do not cut it.
  const clippers = (el: HTMLElement): HTMLElement[] => {
    const out: HTMLElement[] = [];
    for (let p = el as HTMLElement | null; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (
        s.overflowX === 'hidden' ||
        s.overflowX === 'clip' ||
        s.overflowY === 'hidden' ||
        s.overflowY === 'clip'
      )
        out.push(p);
      if (
        s.overflowX === 'auto' ||
        s.overflowX === 'scroll' ||
        s.overflowY === 'auto' ||
        s.overflowY === 'scroll'
      )
        return out;
    }
    return out;
  };
  const seenCut = new Set<Text>();
  // A one-line box that ends its text with an ellipsis shortens it on purpose, and shows it does:
  // only the part it shows counts.
  const shortened = (c: HTMLElement) => {
    const s = getComputedStyle(c);
    return s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap' && s.overflowX !== 'visible';
  };
  for (const b of boxes) {
    let r = b.rect;
    const own = clippers(b.el);
    const short = own.find(shortened);
    if (short) {
      const sr = short.getBoundingClientRect();
      const left = Math.max(r.left, sr.left);
      r = new DOMRect(left, r.top, Math.max(0, Math.min(r.right, sr.right) - left), r.height);
    }
    let cut = r.left < -TOL || r.right > W + TOL;
    for (const c of own) {
      const cr = c.getBoundingClientRect();
      const s = getComputedStyle(c);
      const inside = (a: number, lo: number, hi: number) => a >= lo - TOL && a <= hi + TOL;
      const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      const outX = clipsX && !(inside(r.left, cr.left, cr.right) && inside(r.right, cr.left, cr.right));
      const outY = clipsY && !(inside(r.top, cr.top, cr.bottom) && inside(r.bottom, cr.top, cr.bottom));
      // Text wholly outside its clipping box is hidden on purpose (a parked banner, a slide off screen).
      const wholly = r.right <= cr.left || r.left >= cr.right || r.bottom <= cr.top || r.top >= cr.bottom;
      if ((outX || outY) && !wholly) cut = true;
      if (wholly) {
        cut = false;
        break;
      }
    }
    // Wholly off the screen is parked out of sight (the closed menu, a banner below the edge).
    if (r.bottom <= 0 || r.top >= document.documentElement.clientHeight || r.right <= 0 || r.left >= W)
      cut = false;
    if (cut && !seenCut.has(b.node)) {
      seenCut.add(b.node);
      problems.push({ kind: 'cut', text: b.text });
    }
  }
  // The layers a person sees at a point: from the top down to the first box with a background.
  const opaque = (el: Element) => {
    const s = getComputedStyle(el);
    const bg = s.backgroundColor;
    const clear = bg === 'transparent' || /rgba\(.*,\s*0(\.0+)?\)$/.test(bg);
    return !clear || s.backgroundImage !== 'none';
  };
  const seenAt = (el: HTMLElement, x: number, y: number) => {
    for (const layer of document.elementsFromPoint(x, y)) {
      if (layer === el || el.contains(layer)) return true;
      if (layer.contains(el)) continue;
      if (opaque(layer)) return false;
    }
    return false;
  };
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.node === b.node) continue;
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (w <= 2 || h <= 2) continue;
      const x = Math.max(a.rect.left, b.rect.left) + w / 2;
      const y = Math.max(a.rect.top, b.rect.top) + h / 2;
      if (seenAt(a.el, x, y) && seenAt(b.el, x, y))
        problems.push({ kind: 'overlap', text: a.text, other: b.text });
    }
  }
  return problems;
}
