// The home screen's sizes: fractions of the available height, by platform and pixel ratio, and the
// spacing beside the tiles.
import { Jourvia } from '../../core/jourvia';
import { device } from '../../core/shell';
import { pageHeight, screenMetrics, type ScreenMetrics } from '../../core/dom';
import { AcCurrentFlag } from '../../account/keys';
import type { HomeLayout } from './records';

export const round2 = (n: number) => Math.round(n * 100) / 100;

export type HomeScreen = ScreenMetrics & { platform: string };

export function homeScreen(): HomeScreen {
  return { platform: device().platform, ...screenMetrics() };
}

/**
 * H, the height the home sizes are fractions of: the available height in page pixels on every
 * platform. Dividing it by the pixel ratio, where the web view already reports page pixels (as
 * today's Android web views do), drew the whole screen at a fraction of its size.
 */
export function homeHeight(env: HomeScreen): number {
  return env.platform === 'iOS' ? env.availHeight : pageHeight(env);
}

/** The layout for an airline-tile flag, from the available screen height and the pixel ratio. */
export function computeLayout(acFlag: string, env: HomeScreen = homeScreen()): HomeLayout {
  const ios = env.platform === 'iOS';
  const r = ios ? 1 : env.pixelRatio || 1;
  const H = homeHeight(env);
  let base = 16;
  let lineHt = 0.98;
  let margin = -15;
  let margin2 = 0;
  if (ios) [base, lineHt, margin, margin2] = [15, 0.95, 0, 0];
  else if (r === 3) [base, lineHt, margin, margin2] = [19, 1.2, -45, -25];
  else if (r === 1.5) [base, lineHt, margin, margin2] = [16, 1.0, -10, 0];
  else if (r === 2) [base, lineHt, margin, margin2] = [16, 1.0, -20, -10];
  const airline = acFlag === 'true';
  const offers = round2(0.16 * H);
  const carouseltxt = round2(0.11 * H);
  return {
    topcarouselHeight: round2(0.26 * H),
    offerscarouselHeight: offers,
    carouseltxt,
    tempSubText: round2(carouseltxt / 2),
    carouselSubTxt: round2(0.04 * H),
    tempFontSize: round2(0.2 * H),
    topCarouselLineht: lineHt,
    topCarouselSubTextMarginHt: margin,
    topCarouselSubTextMarginHt2: margin2,
    imgIconlineheight: round2(offers / 2),
    boximgIconSize: 1.5 * base + 10,
    imageIconFontSize: 14.25,
    tileClass: airline ? 'ac_square' : 'square',
    tileHeight: airline ? round2(0.9 * offers) : offers,
    isAirCanadaTile: airline ? 'block' : 'none',
    displayTripAvailable: 'none',
    displayLiveMessage: 'none',
  };
}

export function layout(): HomeLayout {
  return Jourvia.models.homeUIObject ?? computeLayout(AcCurrentFlag.read() || 'false');
}

/** The spacing beside the ground-transport and airport tiles: 2.5 % of the window's width. */
export function tileGap(): string {
  return `${0.025 * window.innerWidth}px`;
}
