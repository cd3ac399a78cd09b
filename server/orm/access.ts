/*
 * Decides whether a user may write or create records of a model, by throwing when they may not.
 * The model names its audience per action, and the refusal text depends on it.
 */
import { accessError } from '../rpc/errors';
import type { ModelDef } from './models';

/** The signed-in user as far as access rights go. */
export interface Actor {
  readonly uid: number;
  readonly isAdmin: boolean;
}

const VERBS = { write: 'modify', create: 'create' } as const;

export function checkAccess(actor: Actor, model: ModelDef, action: 'write' | 'create'): void {
  const audience = model[action];
  // With an audience other than these two, even an administrator is refused.
  if (audience === 'users' || (audience === 'admins' && actor.isAdmin)) return;
  const groups =
    audience === 'admins'
      ? 'This operation is allowed for the following groups:\n\t- Administration/Settings'
      : 'No group currently allows this operation.';
  throw accessError(
    `You are not allowed to ${VERBS[action]} '${model.description}' (${model.name}) records.\n\n` +
      `${groups}\n\nContact your administrator to request access if necessary.`,
  );
}
