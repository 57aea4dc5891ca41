// Fitting type to a box. happy-dom lays nothing out, so each element here carries a small model of
// its own layout: its text's width (or its content's height) grows with its font size, and every
// read of a measured size counts as one look at the layout, with the font sizes it was made with.
import { beforeEach, describe, expect, it } from 'vitest';
import { fitHeight, fitText } from '../../../www/app/core/dom';

let looks: Array<{ who: HTMLElement; what: string }> = [];

/** Notes a look at the layout; a second read of an element that has not changed since is free. */
function look(who: HTMLElement, what: string): void {
  const before = looks.filter((l) => l.who === who).at(-1);
  if (before?.what !== what) looks.push({ who, what });
}

beforeEach(() => {
  document.head.innerHTML = '<style>.away { display: none; }</style>';
  document.body.innerHTML = '';
  looks = [];
});

const px = (el: HTMLElement) => parseFloat(el.style.fontSize);

/** A label whose text is `perPx` times its font size wide, in a box `width` across. */
function label(size: number, perPx: number, width: number): HTMLElement {
  const el = document.createElement('span');
  el.style.fontSize = `${size}px`;
  document.body.append(el);
  Object.defineProperty(el, 'clientWidth', { get: () => width });
  Object.defineProperty(el, 'scrollWidth', {
    get: () => {
      look(el, el.style.fontSize);
      return Math.max(width, Math.ceil(perPx * px(el)));
    },
  });
  return el;
}

/** The size at which the step-by-step rule stops: down by 0.5 while too wide and above `min`. */
function stepwise(size: number, perPx: number, width: number, min: number): number {
  while (Math.max(width, Math.ceil(perPx * size)) > width + 0.5 && size > min) size -= 0.5;
  return size;
}

describe('fitText', () => {
  it.each([
    ['fits as it is', 14.25, 5, 100],
    ['fits two steps down', 14.25, 7.2, 100],
    ['fits near the floor', 14.25, 10.5, 100],
    ['never fits: stops at the floor', 14.25, 40, 100],
    ['starts below the floor', 8, 40, 100],
  ])('%s: the size the step-by-step rule gives', (_name, size, perPx, width) => {
    const el = label(size, perPx, width);
    fitText([el], 9);
    expect(px(el)).toBe(stepwise(size, perPx, width, 9));
  });

  it('agrees with the step-by-step rule over a sweep of texts and boxes, in a few looks', () => {
    const counts: number[] = [];
    for (const width of [60, 87, 100]) {
      for (let perPx = 3; perPx < 16; perPx += 0.37) {
        looks = [];
        const el = label(14.25, perPx, width);
        fitText([el], 9);
        expect([width, perPx, px(el)]).toEqual([width, perPx, stepwise(14.25, perPx, width, 9)]);
        counts.push(looks.length);
      }
    }
    // The step-by-step rule looks up to twelve times; most labels here settle in three looks.
    expect(Math.max(...counts)).toBeLessThanOrEqual(5);
    expect(counts.filter((n) => n <= 3).length / counts.length).toBeGreaterThan(0.8);
  });

  it('leaves a label that fits as it was, after one look', () => {
    const el = label(14.25, 5, 100);
    el.setAttribute('style', 'font-size: 14.25px');
    fitText([el], 9);
    expect(el.getAttribute('style')).toBe('font-size: 14.25px');
    expect(looks).toHaveLength(1);
  });

  it('fits a row of labels with a few looks at the layout, not one per half pixel', () => {
    const els = [
      label(14.25, 7.2, 100),
      label(14.25, 10.5, 100),
      label(14.25, 40, 100),
      label(14.25, 5, 100),
    ];
    fitText(els, 9);
    expect(els.map(px)).toEqual([
      stepwise(14.25, 7.2, 100, 9),
      stepwise(14.25, 10.5, 100, 9),
      stepwise(14.25, 40, 100, 9),
      14.25,
    ]);
    // Eleven half-pixel steps lie between 14.25 and 9: each label is tried at a handful of sizes,
    // the one that never fits at two (as it is and at the floor), the one that fits at one.
    const tried = els.map((el) => looks.filter((l) => l.who === el).map((l) => l.what));
    for (const sizes of tried.slice(0, 2)) expect(sizes.length).toBeLessThanOrEqual(5);
    expect(tried[2]).toEqual(['14.25px', '8.75px']);
    expect(tried[3]).toEqual(['14.25px']);
  });

  it('skips labels that are not on the page or have no width', () => {
    const away = document.createElement('span');
    away.style.fontSize = '14px';
    const none = label(14, 40, 0);
    fitText([away, none], 9);
    expect([px(away), px(none)]).toEqual([14, 14]);
  });
});

/**
 * A carousel item `height` high (0: as high as its content), whose content is `perPx` times the
 * sum of its parts' font sizes high; hidden items are measured unseen.
 */
function item(height: number, perPx: number, sizes: number[], hidden = false): HTMLElement {
  const box = document.createElement('div');
  // Hidden as a carousel's other items are: by the style sheet.
  if (hidden) box.className = 'away';
  box.innerHTML = sizes.map((s) => `<span class="part" style="font-size: ${s}px"></span>`).join('');
  document.body.append(box);
  const content = () =>
    Math.ceil(perPx * Array.from(box.querySelectorAll<HTMLElement>('.part')).reduce((a, p) => a + px(p), 0));
  Object.defineProperty(box, 'scrollHeight', {
    get: () => {
      look(box, `${getComputedStyle(box).display} ${parts(box).join(' ')}`);
      return Math.max(height, content());
    },
  });
  return box;
}

/** The scale at which the step-by-step rule stops: down by 0.05 while too high and above `min`. */
function stepwiseScale(height: number, perPx: number, sizes: number[], max: number, min = 0.5): number {
  let scale = 1;
  const h = (s: number) =>
    Math.max(height, Math.ceil(perPx * sizes.reduce((a, x) => a + Number((x * s).toFixed(2)), 0)));
  while (h(scale) > max + 1 && scale > min) scale -= 0.05;
  return scale;
}

const parts = (box: HTMLElement) => Array.from(box.querySelectorAll<HTMLElement>('.part')).map(px);

describe('fitHeight', () => {
  it.each([
    ['content that fits', 0, 1, [40, 15]],
    ['content a little too high', 0, 1.3, [90, 15]],
    ['content far too high', 0, 4, [90, 15]],
    ['a box higher than the band whatever its type', 203, 1, [90, 15]],
  ])('%s: the sizes the step-by-step rule gives', (_name, height, perPx, sizes) => {
    const box = item(height, perPx, sizes);
    fitHeight([box], 189, '.part');
    const scale = stepwiseScale(height, perPx, sizes, 189);
    expect(parts(box)).toEqual(scale === 1 ? sizes : sizes.map((s) => Number((s * scale).toFixed(2))));
  });

  it('measures hidden items unseen with the shown one, and hides them again', () => {
    const shown = item(203, 1, [90, 15]);
    const hidden = item(0, 1.3, [90, 15], true);
    hidden.style.visibility = 'inherit';
    fitHeight([shown, hidden], 189, '.part');
    expect(parts(shown)).toEqual([45, 7.5]);
    expect(parts(hidden)).toEqual(
      [90, 15].map((s) => Number((s * stepwiseScale(0, 1.3, [90, 15], 189)).toFixed(2))),
    );
    expect(getComputedStyle(hidden).display).toBe('none');
    expect(hidden.style.display).toBe('');
    expect(hidden.style.visibility).toBe('inherit');
    // Measured while shown (unseen), every time.
    expect(looks.filter((l) => l.what.startsWith('none'))).toEqual([]);
    // The item that can never fit is settled in two looks: as it is, and at the smallest scale.
    expect(looks.filter((l) => l.who === shown)).toHaveLength(2);
    expect(looks.filter((l) => l.who === hidden).length).toBeLessThanOrEqual(5);
  });
});
