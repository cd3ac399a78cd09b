import { accessError } from '../rpc/errors';
import { checkAccess, type Actor } from './access';
import { sniffImage } from './images';
import type { ModelDef } from './models';
import type { SqlValue } from './values';

// What Odoo fills in for a new attachment, and who may add one: the user
// must be allowed to change the record it belongs to.

const BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  zip: 'application/zip',
  mp4: 'video/mp4',
  html: 'text/html',
  htm: 'text/html',
  xml: 'application/xml',
  svg: 'image/svg+xml',
};

// Types a browser would run as a page or script when the file is opened.
const ACTIVE_CONTENT = /ht|xml|svg|javascript|ecmascript/;

function guessMimetype(name: SqlValue, datas: SqlValue): string {
  const extension = typeof name === 'string' ? /\.([a-z0-9]+)$/i.exec(name)?.[1] : undefined;
  const byName = extension ? BY_EXTENSION[extension.toLowerCase()] : undefined;
  if (byName) return byName;
  return (Buffer.isBuffer(datas) && sniffImage(datas)) || 'application/octet-stream';
}

export interface AttachmentTarget {
  readonly model: ModelDef;
  readonly exists: (id: number) => boolean;
}

/** Completes the columns of a new attachment, or refuses it. */
export function prepareAttachment(
  actor: Actor,
  columns: Map<string, SqlValue>,
  target: (modelName: string) => AttachmentTarget | undefined,
): void {
  const resModel = columns.get('res_model');
  const resId = columns.get('res_id');
  if (typeof resModel === 'string' && resModel !== '') {
    const linked = target(resModel);
    if (!linked || typeof resId !== 'number' || !linked.exists(resId)) {
      throw accessError('Sorry, you are not allowed to access this document.');
    }
    checkAccess(actor, linked.model, 'write');
  } else if (!actor.isAdmin) {
    throw accessError('Sorry, you are not allowed to access this document.');
  }
  const datas = columns.get('datas') ?? null;
  let mimetype = columns.get('mimetype');
  if (typeof mimetype !== 'string' || mimetype === '')
    mimetype = guessMimetype(columns.get('name') ?? null, datas);
  const officeDocument = mimetype.startsWith('application/vnd.openxmlformats');
  if (!actor.isAdmin && ACTIVE_CONTENT.test(mimetype) && !officeDocument) mimetype = 'text/plain';
  columns.set('mimetype', mimetype);
  columns.set('type', columns.get('type') ?? 'binary');
  columns.set('file_size', Buffer.isBuffer(datas) ? datas.length : 0);
  columns.set('create_uid', actor.uid);
}
