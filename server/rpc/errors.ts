/** An exception as Odoo reports it: the Python class name and its message. */
export class OdooError extends Error {
  /**
   * exceptionArgs becomes data.arguments in the reply. It defaults to the message alone, which
   * suits the exceptions below except KeyError.
   */
  constructor(
    readonly exceptionName: string,
    message: string,
    readonly exceptionArgs: readonly unknown[] = [message],
  ) {
    super(message);
  }
}

/** No signed-in user on a route that needs one. */
export class SessionExpiredError extends Error {
  /**
   * Not an OdooError, so errorPayload can tell it apart and answer code 100 instead of 200.
   */
  constructor() {
    super('Session expired');
  }
}

/**
 * The default text is used for failed credentials, whatever the cause; the login cooldown passes
 * its own.
 */
export const accessDenied = (message = 'Access Denied') =>
  new OdooError('odoo.exceptions.AccessDenied', message);
export const accessError = (message: string) =>
  new OdooError('odoo.exceptions.AccessError', message);
export const userError = (message: string) => new OdooError('odoo.exceptions.UserError', message);
export const validationError = (message: string) =>
  new OdooError('odoo.exceptions.ValidationError', message);
export const missingError = (message: string) =>
  new OdooError('odoo.exceptions.MissingError', message);
export const valueError = (message: string) => new OdooError('builtins.ValueError', message);
export const typeError = (message: string) => new OdooError('builtins.TypeError', message);
export const assertionError = (message: string) =>
  new OdooError('builtins.AssertionError', message);
export const attributeError = (message: string) =>
  new OdooError('builtins.AttributeError', message);
/**
 * Message and argument differ as in Python: keyError('object') has the message 'object' with its
 * quotes and the bare key as argument.
 */
export const keyError = (key: string) => new OdooError('builtins.KeyError', `'${key}'`, [key]);
