// A vendor's rich text (the parking facility's directions, rules and notes) as the confirmation
// and the purchase detail show it: its text formatting kept, everything that could run, load or
// link removed.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['p', 'br', 'b', 'i', 'em', 'strong', 'ul', 'ol', 'li'];

const escapeText = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Nothing for no text. */
export function formatHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Where the sanitiser cannot work it hands the text back unchanged; then it is shown as text.
  if (!DOMPurify.isSupported) return escapeText(String(value));
  return DOMPurify.sanitize(String(value), { ALLOWED_TAGS, ALLOWED_ATTR: [] });
}
