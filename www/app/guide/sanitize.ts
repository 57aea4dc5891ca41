// Vendor rich text (tour and attraction descriptions, reviews): formatting kept, scripts, event
// attributes, script addresses and template expressions dropped. Templates insert only its output
// as markup.
import DOMPurify from 'dompurify';

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return '';
  return DOMPurify.sanitize(String(html), {
    SAFE_FOR_TEMPLATES: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
