// What a person would see as broken text on the screen shown: text cut by a box that clips it or by
// the screen's edge, two pieces of text drawn over each other, and the screen's text hidden under the
// fixed header or back bar at the top of the page.
import type { Page } from 'playwright-core';

export interface LayoutProblem {
  kind: 'cut' | 'overlap' | 'covered';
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
    // Words for screen readers only are clipped to nothing on purpose.
    if (el.closest('.visually-hidden')) continue;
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
  const problems: LayoutProblem[] = [];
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
  // A box that ends its own lines with an ellipsis shortens them on purpose, and shows it does: the
  // reader sees the "…". That holds only for text on the box's own lines, not for a block inside it.
  const ownLine = (el: HTMLElement, box: HTMLElement) => {
    for (let p: HTMLElement | null = el; p && p !== box; p = p.parentElement)
      if (getComputedStyle(p).display !== 'inline') return false;
    return true;
  };
  const seenCut = new Set<Text>();
  // Text that moves with a fixed or sticky box of the screen stays where that box puts it.
  const fixedWithin = (el: HTMLElement, root: HTMLElement) => {
    for (let p: HTMLElement | null = el; p && p !== root; p = p.parentElement) {
      const position = getComputedStyle(p).position;
      if (position === 'fixed' || position === 'sticky') return true;
    }
    return false;
  };
  for (const b of boxes) {
    const r = b.rect;
    let cut = false;
    let hidden = false;
    // What of the text the nearer clipping boxes leave showing: a farther box cuts only that part,
    // and that part meets the screen's edges.
    let left = r.left;
    let right = r.right;
    let top = r.top;
    let bottom = r.bottom;
    for (const c of clippers(b.el)) {
      const cr = c.getBoundingClientRect();
      const s = getComputedStyle(c);
      const inside = (a: number, lo: number, hi: number) => a >= lo - TOL && a <= hi + TOL;
      const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      const shortened = s.textOverflow === 'ellipsis' && ownLine(b.el, c);
      const outX =
        clipsX && !shortened && !(inside(left, cr.left, cr.right) && inside(right, cr.left, cr.right));
      const outY = clipsY && !(inside(top, cr.top, cr.bottom) && inside(bottom, cr.top, cr.bottom));
      // Text wholly outside its clipping box is hidden on purpose (a parked banner, a slide off screen).
      const wholly = right <= cr.left || left >= cr.right || bottom <= cr.top || top >= cr.bottom;
      if (wholly) {
        hidden = true;
        break;
      }
      if (outX || outY) cut = true;
      if (clipsX) {
        left = Math.max(left, cr.left);
        right = Math.min(right, cr.right);
      }
      if (clipsY) {
        top = Math.max(top, cr.top);
        bottom = Math.min(bottom, cr.bottom);
      }
    }
    if (hidden) cut = false;
    else if (left < -TOL || right > W + TOL) cut = true;
    // Wholly off the screen is parked out of sight (the closed menu, a banner below the edge).
    if (r.bottom <= 0 || r.top >= document.documentElement.clientHeight || r.right <= 0 || r.left >= W)
      cut = false;
    if (cut && !seenCut.has(b.node)) {
      seenCut.add(b.node);
      problems.push({ kind: 'cut', text: b.text });
    }
  }
  // At the top of the page nothing scrolls out from under the fixed header and back bar: a screen's
  // text under them there is never seen.
  if (window.scrollY === 0) {
    const bars = Array.from(document.querySelectorAll<HTMLElement>('#slide-nav, #vendorBackButton'))
      .filter((bar) => bar.checkVisibility())
      .map((bar) => bar.getBoundingClientRect());
    const content = document.getElementById('content');
    for (const b of boxes) {
      if (!content?.contains(b.el) || seenCut.has(b.node)) continue;
      const under = bars.some(
        (bar) =>
          b.rect.top < bar.bottom - TOL &&
          b.rect.bottom > bar.top + TOL &&
          b.rect.left < bar.right &&
          b.rect.right > bar.left,
      );
      if (under && !fixedWithin(b.el, content)) {
        seenCut.add(b.node);
        problems.push({ kind: 'covered', text: b.text });
      }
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
