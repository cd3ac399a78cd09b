// The plain HTML pages Odoo's web layer answers for HTTP errors.

const page = (status: string, title: string, text: string) =>
  `<!doctype html>\n<html lang=en>\n<title>${status} ${title}</title>\n<h1>${title}</h1>\n<p>${text}</p>\n`;

/**
 * The page carries the status only as text, so whoever sends it must also set the reply's code.
 */
export const NOT_FOUND_PAGE = page(
  '404',
  'Not Found',
  'The requested URL was not found on the server. If you entered the URL manually please check your spelling and try again.',
);

export const TOO_LARGE_PAGE = page(
  '413',
  'Request Entity Too Large',
  'The data value transmitted exceeds the capacity limit.',
);

export const INTERNAL_ERROR_PAGE = page(
  '500',
  'Internal Server Error',
  'The server encountered an internal error and was unable to complete your request. Either the server is overloaded or there is an error in the application.',
);

/**
 * The text is placed into the markup unchanged, so it has to be valid HTML already.
 */
export const badRequestPage = (text: string) => page('400', 'Bad Request', text);

/**
 * Needed with each page, because Fastify sends a bare string as plain text.
 */
export const HTML = 'text/html; charset=utf-8';
