import sanitizeHtml from 'sanitize-html';

// What Odoo's HTML fields keep: safe markup only, and a bare text becomes one
// paragraph ("hi" is stored as "<p>hi</p>").

const BLOCK_START =
  /^\s*<(p|div|h[1-6]|ul|ol|table|blockquote|pre|hr|section|article|header|footer)\b/i;

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img', 'span', 'font', 'u', 's'],
  allowedAttributes: {
    a: ['href', 'title', 'target'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    '*': ['class'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
};

export function sanitizeHtmlField(value: string): string {
  if (value === '') return '';
  const clean = sanitizeHtml(value, OPTIONS);
  return BLOCK_START.test(clean) ? clean : `<p>${clean}</p>`;
}
