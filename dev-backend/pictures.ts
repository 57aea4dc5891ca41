// Pictures the development backend draws for the vendors' picture addresses: a landscape or city
// scene for each tour, attraction and restaurant photo, a car silhouette for each vehicle class, a
// row of stars for each rating and a word mark for each rental company. Small SVG texts, the same
// for the same name, so that every fixture picture reads as what it stands for.

/** A stable number of a name, to vary colours and details between pictures of one kind. */
function hash(name: string): number {
  let h = 7;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// ---- Scenes -------------------------------------------------------------------------------------

export type SceneKind =
  'waterfall' | 'skyline' | 'harbour' | 'canyon' | 'island' | 'museum' | 'castle' | 'street' | 'hills';

/** What a picture's name shows: by the place or product it names, else hills. */
const SCENE_WORDS: Array<[RegExp, SceneKind]> = [
  [/niagara|falls/, 'waterfall'],
  [/harbour|harbor|sound|cruise|statue|d623-a5|d623-a7/, 'harbour'],
  [/vegas|canyon/, 'canyon'],
  [/island|bike|d623-a6/, 'island'],
  [/d623-a1|d623-a2|d623-a3|museum|gallery/, 'museum'],
  [/d623-a4|castle|loma/, 'castle'],
  [/food|market|distill|raval|coffee|siam/, 'street'],
  [/canoe|toronto|tower|d623|city/, 'skyline'],
];

export function sceneKind(name: string): SceneKind {
  const n = name.toLowerCase();
  return SCENE_WORDS.find(([words]) => words.test(n))?.[1] ?? 'hills';
}

function sky(h: number, dusk: boolean): string {
  const top = dusk ? `hsl(${250 + (h % 30)},45%,35%)` : `hsl(${200 + (h % 20)},70%,62%)`;
  const low = dusk ? `hsl(${20 + (h % 20)},85%,66%)` : `hsl(${195 + (h % 15)},75%,86%)`;
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs><rect width="320" height="220" fill="url(#s)"/>`;
}

function sun(h: number, dusk: boolean): string {
  const x = 40 + (h % 240);
  return dusk
    ? `<circle cx="${x}" cy="150" r="26" fill="#ffb25b" opacity=".9"/>`
    : `<circle cx="${x}" cy="42" r="17" fill="#fff6c4"/>`;
}

/** Towers of a city: widths, heights and lit windows vary with the name. */
function towers(h: number, base: number, dusk: boolean): string {
  let out = '';
  let x = 0;
  let i = 0;
  while (x < 320) {
    const w = 22 + ((h >> (i % 16)) % 3) * 9;
    const top = base - 40 - ((h >> (i % 13)) % 6) * 14;
    const tone = dusk ? 22 + (i % 3) * 6 : 48 + (i % 3) * 8;
    out += `<rect x="${x}" y="${top}" width="${w - 3}" height="${220 - top}" fill="hsl(215,18%,${tone}%)"/>`;
    for (let y = top + 8; y < base - 6; y += 12)
      for (let wx = x + 4; wx < x + w - 8; wx += 7)
        if ((wx + y + i) % 3 !== 0)
          out += `<rect x="${wx}" y="${y}" width="3" height="5" fill="${dusk ? '#ffe08a' : '#d8e6f3'}"/>`;
    x += w;
    i++;
  }
  // A needle tower rises over the skyline.
  const nx = 60 + (h % 200);
  out += `<path d="M${nx - 3} ${base} L${nx} ${base - 150} L${nx + 3} ${base} Z" fill="hsl(215,15%,${dusk ? 30 : 55}%)"/><ellipse cx="${nx}" cy="${base - 105}" rx="9" ry="5" fill="hsl(215,15%,${dusk ? 35 : 60}%)"/>`;
  return out;
}

const water = (y: number, dusk: boolean) =>
  `<rect y="${y}" width="320" height="${220 - y}" fill="${dusk ? '#2d4d73' : '#3d83b8'}"/><path d="M20 ${y + 14} h40 M120 ${y + 26} h50 M220 ${y + 12} h60 M60 ${y + 38} h40" stroke="#ffffff" stroke-opacity=".5" stroke-width="2"/>`;

const boat = (x: number, y: number) =>
  `<path d="M${x} ${y} h70 l-10 14 h-52 Z" fill="#f4f4f4"/><rect x="${x + 16}" y="${y - 12}" width="34" height="12" fill="#ffffff"/><rect x="${x + 20}" y="${y - 9}" width="26" height="5" fill="#2f5f8a"/><rect x="${x + 30}" y="${y - 24}" width="4" height="12" fill="#c0392b"/>`;

const tree = (x: number, y: number, s = 1) =>
  `<rect x="${x - 2 * s}" y="${y}" width="${4 * s}" height="${14 * s}" fill="#6b4a2b"/><circle cx="${x}" cy="${y - 4 * s}" r="${11 * s}" fill="#2f7d3b"/>`;

const SCENES: Record<SceneKind, (h: number, dusk: boolean) => string> = {
  waterfall: (h) =>
    `${sky(h, false)}<path d="M0 70 L110 60 L110 220 L0 220 Z" fill="#6d7b5a"/><path d="M210 60 L320 72 L320 220 L210 220 Z" fill="#6d7b5a"/><rect x="110" y="60" width="100" height="110" fill="#dff3ff"/><path d="M118 60 v108 M134 60 v110 M150 60 v108 M166 60 v110 M182 60 v108 M198 60 v110" stroke="#9fd3f0" stroke-width="5"/><ellipse cx="160" cy="172" rx="95" ry="20" fill="#ffffff" opacity=".85"/><rect y="180" width="320" height="40" fill="#3f88b5"/><path d="M0 70 L110 60 L110 80 L0 90 Z M210 60 L320 72 L320 92 L210 80 Z" fill="#4f8f3f"/>`,
  skyline: (h, dusk) => `${sky(h, dusk)}${sun(h, dusk)}${towers(h, 175, dusk)}${water(175, dusk)}`,
  harbour: (h, dusk) =>
    `${sky(h, dusk)}${sun(h, dusk)}<g opacity=".75">${towers(h >> 3, 130, dusk)}</g>${water(130, dusk)}${boat(60 + (h % 120), 160)}`,
  canyon: (h) =>
    `${sky(h, false)}${sun(h, false)}<path d="M0 90 L60 80 L90 110 L150 95 L200 120 L260 85 L320 95 V220 H0 Z" fill="#c8643b"/><path d="M0 130 L70 120 L110 150 L170 135 L230 160 L320 130 V220 H0 Z" fill="#a9482a"/><path d="M0 175 L90 165 L150 190 L230 172 L320 182 V220 H0 Z" fill="#7e3320"/><path d="M130 220 C150 190 170 200 190 170" stroke="#4f9fc9" stroke-width="8" fill="none"/>`,
  island: (h, dusk) =>
    `${sky(h, dusk)}${sun(h, dusk)}${water(120, dusk)}<ellipse cx="${150 + (h % 40)}" cy="150" rx="120" ry="26" fill="#7cb35b"/><ellipse cx="${150 + (h % 40)}" cy="146" rx="110" ry="18" fill="#8fc46a"/>${tree(90, 128)}${tree(130, 124, 1.2)}${tree(200, 126)}${tree(240, 130, 0.8)}<path d="M250 175 l20 -40 v40 Z" fill="#ffffff"/><rect x="245" y="175" width="34" height="6" fill="#8a5a2b"/>`,
  museum: (h) =>
    `${sky(h, false)}<rect y="178" width="320" height="42" fill="#b9b3a6"/><path d="M60 80 L160 40 L260 80 Z" fill="hsl(${30 + (h % 20)},20%,78%)"/><rect x="66" y="80" width="188" height="12" fill="hsl(${30 + (h % 20)},20%,70%)"/>${[
      80, 112, 144, 176, 208, 236,
    ]
      .map((x) => `<rect x="${x}" y="92" width="12" height="74" fill="#efe9dc"/>`)
      .join(
        '',
      )}<rect x="60" y="166" width="200" height="12" fill="hsl(${30 + (h % 20)},15%,66%)"/><path d="M250 178 l50 -70 v70 Z" fill="#7fa3c4" opacity=".8"/>`,
  castle: (h) =>
    `${sky(h, false)}${sun(h, false)}<rect y="170" width="320" height="50" fill="#5e9c4a"/><rect x="70" y="90" width="180" height="80" fill="#c9b79a"/>${[
      60, 230,
    ]
      .map(
        (x) =>
          `<rect x="${x}" y="60" width="30" height="110" fill="#bba88a"/><path d="M${x - 4} 60 L${x + 15} 30 L${x + 34} 60 Z" fill="#6d4c41"/>`,
      )
      .join(
        '',
      )}<path d="M70 90 h12 v-8 h12 v8 h12 v-8 h12 v8 h12 v-8 h12 v8 h12 v-8 h12 v8 h12 v-8 h12 v8 h12 v-8 h12 v8 h12 v-8 h12 v8" fill="none" stroke="#bba88a" stroke-width="8"/><rect x="145" y="125" width="30" height="45" rx="15" fill="#6d4c41"/>`,
  street: (h, dusk) =>
    `${sky(h, dusk)}${[0, 64, 128, 192, 256]
      .map((x, i) => {
        const hue = (h + i * 67) % 360;
        const top = 60 + ((h >> i) % 4) * 12;
        return `<rect x="${x}" y="${top}" width="64" height="${150 - top}" fill="hsl(${hue},35%,${dusk ? 35 : 60}%)"/><rect x="${x + 10}" y="${top + 14}" width="16" height="20" fill="${dusk ? '#ffe08a' : '#e8f1f8'}"/><rect x="${x + 38}" y="${top + 14}" width="16" height="20" fill="${dusk ? '#ffe08a' : '#e8f1f8'}"/><path d="M${x + 4} 150 h56 l-6 -14 h-44 Z" fill="hsl(${(hue + 180) % 360},60%,50%)"/>`;
      })
      .join(
        '',
      )}<rect y="150" width="320" height="70" fill="#8e8e8e"/><path d="M0 186 h320" stroke="#f2f2f2" stroke-width="3" stroke-dasharray="18 14"/>`,
  hills: (h, dusk) =>
    `${sky(h, dusk)}${sun(h, dusk)}<path d="M0 140 Q80 90 160 130 T320 120 V220 H0 Z" fill="#6fa85a"/><path d="M0 170 Q100 130 200 165 T320 160 V220 H0 Z" fill="#4f8c42"/>${tree(70, 150)}${tree(250, 140, 0.9)}`,
};

/** A landscape or city scene for a photo name: the kind from the name, its colours from a hash. */
export function sceneSvg(name: string): string {
  const h = hash(name);
  const kind = sceneKind(name);
  // Some photos of a place are taken at dusk; the first one of each is taken by day.
  const dusk = !/-large$|^[0-9]+[a-z]+$/.test(name) && h % 3 === 0 && kind !== 'waterfall';
  return svg(320, 220, SCENES[kind](h, dusk));
}

// ---- Cars ---------------------------------------------------------------------------------------

export type CarShape = 'hatchback' | 'sedan' | 'suv' | 'van' | 'stretch';

const CAR_WORDS: Array<[RegExp, CarShape]> = [
  [/stretch/, 'stretch'],
  [/suv|4x4/, 'suv'],
  [/van|minivan|bus/, 'van'],
  [/compact|economy|mini\b|hatch/, 'hatchback'],
];

export function carShape(vehicleClass: string): CarShape {
  const n = vehicleClass.toLowerCase();
  return CAR_WORDS.find(([words]) => words.test(n))?.[1] ?? 'sedan';
}

/** Body outlines, wheels at x 62 and 178 (the stretch: 52 and 232), on a 240 by 120 picture. */
const BODIES: Record<CarShape, { body: string; glass: string; wheels: number[] }> = {
  hatchback: {
    body: 'M30 84 L34 62 L70 58 L96 36 L160 34 L190 58 L206 62 L210 84 Z',
    glass: 'M102 42 L156 40 L178 58 L92 58 Z',
    wheels: [66, 174],
  },
  sedan: {
    body: 'M18 84 L22 64 L66 58 L94 38 L156 36 L186 58 L218 62 L222 84 Z',
    glass: 'M100 44 L152 42 L176 58 L88 58 Z',
    wheels: [62, 178],
  },
  suv: {
    body: 'M20 88 L22 56 L44 52 L64 26 L190 26 L206 52 L220 56 L222 88 Z',
    glass: 'M70 32 L186 32 L198 52 L56 52 Z',
    wheels: [62, 182],
  },
  van: {
    body: 'M18 88 L18 30 Q20 22 30 22 L170 22 L206 52 L222 58 L222 88 Z',
    glass: 'M28 30 L168 30 L196 52 L28 52 Z',
    wheels: [58, 186],
  },
  stretch: {
    body: 'M6 84 L8 66 L40 60 L60 44 L196 42 L214 60 L232 64 L234 84 Z',
    glass: 'M66 48 L190 47 L204 60 L54 60 Z',
    wheels: [40, 204],
  },
};

/** A car silhouette for a vehicle class or picture name (the screens write the class beside it). */
export function carSvg(vehicleClass: string): string {
  const shape = carShape(vehicleClass);
  const h = hash(vehicleClass);
  const b = BODIES[shape];
  const paint = `hsl(${(h % 12) * 30},45%,42%)`;
  const wheels = b.wheels
    .map((x) => `<circle cx="${x}" cy="86" r="15" fill="#222"/><circle cx="${x}" cy="86" r="6" fill="#bbb"/>`)
    .join('');
  return svg(
    240,
    120,
    `<rect width="240" height="120" fill="#eef2f6"/><ellipse cx="120" cy="101" rx="110" ry="5" fill="#cfd6de"/><path d="${b.body}" fill="${paint}"/><path d="${b.glass}" fill="#cfe3f3"/>${wheels}`,
  );
}

// ---- Stars --------------------------------------------------------------------------------------

const STAR = 'M8 0.8 L10.1 5.4 L15 5.9 L11.3 9.2 L12.4 14.1 L8 11.5 L3.6 14.1 L4.7 9.2 L1 5.9 L5.9 5.4 Z';

/** A row of five stars filled to the rating (halves drawn as half stars). */
export function starsSvg(rating: number): string {
  const r = Math.max(0, Math.min(5, Math.round(rating * 2) / 2));
  let body = '<defs><clipPath id="h"><rect width="8" height="16"/></clipPath></defs>';
  for (let i = 0; i < 5; i++) {
    const x = i * 17;
    body += `<g transform="translate(${x} 0)"><path d="${STAR}" fill="#d5d9dd"/>`;
    if (r >= i + 1) body += `<path d="${STAR}" fill="#f2a900"/>`;
    else if (r >= i + 0.5) body += `<path d="${STAR}" fill="#f2a900" clip-path="url(#h)"/>`;
    body += '</g>';
  }
  return svg(84, 16, body);
}

/** The rating a star picture's name gives: "stars-small-4" 4, "stars-small-3-half" 3.5. */
export function ratingOfName(name: string): number | null {
  const m = /^stars-(?:small|large)?-?(\d)(-half|_half)?$/.exec(name);
  return m ? Number(m[1]) + (m[2] ? 0.5 : 0) : null;
}

// ---- Word marks ---------------------------------------------------------------------------------

/** Colours of the rental companies' marks; others get a colour of their name. */
const MARKS: Record<string, [string, string]> = {
  hertz: ['#ffd100', '#111111'],
  avis: ['#ffffff', '#d4002a'],
  budget: ['#00285f', '#ff8200'],
  enterprise: ['#169a5a', '#ffffff'],
  alamo: ['#ffffff', '#0a4a8f'],
};

export const isVendorMark = (name: string): boolean => Object.hasOwn(MARKS, name.toLowerCase());

/** A word mark: the vendor's name in bold capitals on its colour. */
export function wordMarkSvg(vendor: string): string {
  const key = vendor.toLowerCase();
  const [bg, fg] = MARKS[key] ?? [`hsl(${hash(key) % 360},55%,40%)`, '#ffffff'];
  const word = vendor
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .slice(0, 14);
  const size = word.length > 8 ? 15 : 22;
  return svg(
    120,
    48,
    `<rect width="120" height="48" rx="6" fill="${bg}" stroke="#d0d6dc"/><text x="60" y="${24 + size / 3}" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-style="italic" font-size="${size}" text-anchor="middle" fill="${fg}" letter-spacing="1">${word}</text>`,
  );
}

/** The picture of a vendor picture name: a star row, a vendor's mark, a car, or a scene. */
export function pictureFor(name: string): string {
  const rating = ratingOfName(name);
  if (rating !== null) return starsSvg(rating);
  if (isVendorMark(name)) return wordMarkSvg(name);
  return sceneSvg(name);
}
