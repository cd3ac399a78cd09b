type Json = Record<string, unknown>;

/** One decoded JSON-RPC reply and its HTTP status. */
export class OdooResponse {
  constructor(
    readonly _result: Json,
    readonly _statusCode: number,
  ) {}

  hasError(): boolean {
    return this._result.error !== undefined && this._result.error !== null;
  }

  /** The server exception's text, at error.data.message; "" when the reply is no error. */
  getErrorMessage(): string {
    if (!this.hasError()) return '';
    const error = this._result.error as Json;
    const data = error.data as Json | undefined;
    const message = data?.message ?? error.message;
    return typeof message === 'string' ? message : JSON.stringify(error);
  }

  getResult(): unknown {
    return this._result.result;
  }

  toString(): string {
    return `OdooResponse{_result: ${JSON.stringify(this._result)}, _statusCode: ${this._statusCode}}`;
  }
}
