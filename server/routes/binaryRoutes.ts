/*
 * Answers the bytes of binary fields over six GET routes, which all merge their path and query
 * into one BinaryQuery for either the image or the content handler. Both handlers resolve the
 * session first and then ask findStream, which returns undefined for every kind of failed lookup,
 * so the reply does not tell the causes apart. Successful replies and placeholders go through
 * sendStream, which sets the cookie and the headers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { placeholderPicture } from '../images/pictures';
import { PICTURE_EXTENSIONS, sniffImage } from '../orm/images';
import { fieldSql, type ModelDef } from '../orm/models';
import { giveAnonymousCookie, sessionOf, type AppContext, type HttpSession } from '../rpc/context';
import { HTML, NOT_FOUND_PAGE } from './errorPages';

// /web/image and /web/content: a binary field's bytes for a user who may read
// the record. The session comes from the cookie only. Where the bytes cannot
// be given, /web/image answers a placeholder picture and /web/content a 404,
// as Odoo does.

interface Stream {
  bytes: Buffer;
  mimetype: string;
  filename: string;
}

interface BinaryQuery {
  model?: string;
  id?: string;
  field?: string;
  download?: string;
}

/**
 * Must stay in ascending order, because placeholderSize takes the first size that is large enough.
 */
const PLACEHOLDER_SIZES = [128, 256, 512] as const;

/**
 * Reads the wanted size from the end of the field name: "image_200" gives 256, "image_1920"
 * exceeds the list and gives 512, and a name without a number gives 256.
 */
function placeholderSize(field: string | undefined): number {
  const size = Number(/_(\d+)$/.exec(field ?? '')?.[1] ?? 256);
  return PLACEHOLDER_SIZES.find((candidate) => candidate >= size) ?? 512;
}

function findStream(ctx: AppContext, session: HttpSession, query: BinaryQuery): Stream | undefined {
  if (!session.user) return undefined;
  const model = ctx.records.models.get(query.model ?? 'ir.attachment');
  // A missing id becomes NaN and an empty one 0; the next line refuses both.
  const id = Number(query.id);
  if (!model || !Number.isInteger(id) || id <= 0) return undefined;
  const isAttachment = model.name === 'ir.attachment';
  // The field defaults to "raw", which for an attachment is its content.
  const requested = query.field || 'raw';
  // The requested name only picks a definition from the model, so text from the query never
  // becomes part of the SQL below. The id is bound as a parameter.
  const field = model.fields.get(isAttachment && requested === 'raw' ? 'datas' : requested);
  if (!field || field.type !== 'binary') return undefined;
  // Rows come back as arrays, so these columns must stay in this order after the bytes. For other
  // models both are undefined and the fallbacks below apply.
  const extra = isAttachment ? ', t.mimetype, t.name' : '';
  const row = ctx.db
    .prepare(`SELECT ${fieldSql(field, 't')}${extra} FROM ${model.table} t WHERE t.id = ?`)
    .raw()
    .get(id) as [Buffer | null, string?, string?] | undefined;
  // An empty buffer counts as no content, the same as null.
  if (!row || !Buffer.isBuffer(row[0]) || row[0].length === 0) return undefined;
  const [bytes, storedType, storedName] = row;
  // The stored type wins, then the type recognised from the bytes, then the generic one. An empty
  // stored type also falls through.
  const mimetype = storedType || sniffImage(bytes) || 'application/octet-stream';
  // A type without a known extension gives a name such as "res.partner-7-image_1920.bin".
  const extension = PICTURE_EXTENSIONS[mimetype] ?? 'bin';
  return {
    bytes,
    mimetype,
    filename: storedName || `${model.name}-${id}-${field.name}.${extension}`,
  };
}

/**
 * Header values cannot carry arbitrary Unicode, so the name is percent-encoded: "é.png" becomes
 * "%C3%A9.png".
 */
const disposition = (kind: 'inline' | 'attachment', filename: string) =>
  `${kind}; filename*=UTF-8''${encodeURIComponent(filename)}`;

/**
 * The stored type may be HTML or SVG and the file may open inline. "nosniff" holds the browser to
 * the declared type, and the policy keeps such a document from running scripts or loading
 * anything.
 */
function sendStream(reply: FastifyReply, session: HttpSession, stream: Stream, download: boolean) {
  giveAnonymousCookie(reply, session);
  return reply
    .type(stream.mimetype)
    .header('content-disposition', disposition(download ? 'attachment' : 'inline', stream.filename))
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'")
    .send(stream.bytes);
}

function placeholderKind(ctx: AppContext, modelName: string | undefined): ModelDef['placeholder'] {
  return ctx.records.models.get(modelName ?? '')?.placeholder ?? 'image';
}

export function binaryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const image = (query: BinaryQuery, request: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(ctx, request);
    const stream = findStream(ctx, session, query);
    // Content of another type, such as a PDF, gets the placeholder too, even though it was found.
    if (stream && stream.mimetype.startsWith('image/'))
      return sendStream(reply, session, stream, false);
    const picture = placeholderPicture(
      placeholderKind(ctx, query.model),
      placeholderSize(query.field),
    );
    return sendStream(
      reply,
      session,
      { bytes: picture, mimetype: 'image/png', filename: 'placeholder.png' },
      false,
    );
  };

  const content = (query: BinaryQuery, request: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(ctx, request);
    const stream = findStream(ctx, session, query);
    if (stream)
      return sendStream(
        reply,
        session,
        stream,
        query.download === 'true' || query.download === '1',
      );
    // The 404 does not pass through sendStream, so the cookie has to be set here.
    giveAnonymousCookie(reply, session);
    return reply.code(404).type(HTML).send(NOT_FOUND_PAGE);
  };

  type Query = { Querystring: BinaryQuery };
  type Path = { Params: { model: string; id: string; field: string }; Querystring: BinaryQuery };
  type AttachmentPath = { Params: { id: string }; Querystring: BinaryQuery };

  app.get<Query>('/web/image', (request, reply) => image(request.query, request, reply));
  app.get<Query>('/web/content', (request, reply) => content(request.query, request, reply));
  // The path's values are spread last and win over a model or id in the query string; the field
  // can still come from the query.
  app.get<AttachmentPath>('/web/image/:id', (request, reply) =>
    image({ ...request.query, model: 'ir.attachment', id: request.params.id }, request, reply),
  );
  app.get<AttachmentPath>('/web/content/:id', (request, reply) =>
    content({ ...request.query, model: 'ir.attachment', id: request.params.id }, request, reply),
  );
  app.get<Path>('/web/image/:model/:id/:field', (request, reply) =>
    image({ ...request.query, ...request.params }, request, reply),
  );
  app.get<Path>('/web/content/:model/:id/:field', (request, reply) =>
    content({ ...request.query, ...request.params }, request, reply),
  );
}
