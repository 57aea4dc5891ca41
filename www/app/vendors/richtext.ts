// A vendor's rich text (tour and attraction descriptions and reviews, restaurant review excerpts,
// the parking facility's directions, rules and notes) as every screen shows it: its text formatting
// kept; everything that could run, load, link or hold a template expression removed. Templates
// insert only this output as markup.
import DOMPurify from 'dompurify';
import { isWebAddressText } from '../core/addresses';

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'i',
  'em',
  'strong',
  'u',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'div',
  'span',
];

const WHITE_SPACE = new Set(['\t', '\n', '\f', '\r', ' ']);
const LETTER = /[A-Za-z]/;

/**
 * The markup with every attribute whose name begins with "on" renamed, before any element is made
 * from it. The browser checks an event attribute against the page's content policy as soon as it
 * parses one, also in a document that never runs it (a parser's, a template's), and reports each:
 * so none may reach a parser. Each "<" before a letter is read as a start tag the way the HTML
 * tokenizer reads one, also where the markup around it makes it text (a comment, an attribute's
 * value), so that every start tag the parser can see is covered; a name renamed in such text is
 * harmless, as that text is dropped anyway.
 */
export function withoutEventAttributes(markup: string): string {
  const s = markup;
  const n = s.length;
  const starts = new Set<number>();
  // From a place where one reading stands before an attribute name, every reading goes on alike.
  const read = new Set<number>();
  for (let open = s.indexOf('<'); open !== -1; open = s.indexOf('<', open + 1)) {
    if (!LETTER.test(s.charAt(open + 1))) continue;
    let j = open + 2;
    while (j < n && !WHITE_SPACE.has(s[j]) && s[j] !== '/' && s[j] !== '>') j++;
    while (j < n) {
      while (j < n && (WHITE_SPACE.has(s[j]) || s[j] === '/')) j++;
      if (j >= n || s[j] === '>' || read.has(j)) break;
      read.add(j);
      // An attribute name: its first character may be "=", then up to a blank, "/", ">" or "=".
      const name = j;
      j++;
      while (j < n && !WHITE_SPACE.has(s[j]) && s[j] !== '/' && s[j] !== '>' && s[j] !== '=') j++;
      if (s.slice(name, name + 2).toLowerCase() === 'on') starts.add(name);
      while (j < n && WHITE_SPACE.has(s[j])) j++;
      if (s[j] !== '=') continue;
      j++;
      while (j < n && WHITE_SPACE.has(s[j])) j++;
      if (s[j] === '"' || s[j] === "'") {
        const close = s.indexOf(s[j], j + 1);
        j = close === -1 ? n : close + 1;
      } else {
        while (j < n && !WHITE_SPACE.has(s[j]) && s[j] !== '>') j++;
      }
    }
  }
  if (starts.size === 0) return s;
  let out = '';
  let from = 0;
  for (const at of [...starts].sort((a, b) => a - b)) {
    out += `${s.slice(from, at)}x-`;
    from = at;
  }
  return out + s.slice(from);
}

const escapeText = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// A sanitiser of its own, so that its hook touches no other markup the app cleans.
let purify: ReturnType<typeof DOMPurify> | null = null;
function vendorPurifier(): ReturnType<typeof DOMPurify> {
  if (purify) return purify;
  purify = DOMPurify(window);
  // A link's text stays as text where the link led to a web page; a link that led nowhere (or to a
  // script) goes with its words, which would stand alone saying "link".
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'a' && !isWebAddressText((node as Element).getAttribute?.('href') ?? ''))
      node.textContent = '';
  });
  return purify;
}

/** Nothing for no text. */
export function formatHtml(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const markup = withoutEventAttributes(String(value));
  const sanitiser = vendorPurifier();
  // Where the sanitiser cannot work it hands the text back unchanged; then it is shown as text.
  if (!sanitiser.isSupported) return escapeText(String(value));
  return sanitiser.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR: [], SAFE_FOR_TEMPLATES: true });
}
