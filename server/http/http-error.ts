/** A failure answered as { issue: { message, ...fields } } with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly fields: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = "HttpError";
  }

  get body(): { issue: Record<string, string> } {
    return { issue: { message: this.message, ...this.fields } };
  }
}

/** A rejected input field: the message goes both to "message" and under the field's own key. */
export function invalidField(field: string, message: string, status = 400): HttpError {
  return new HttpError(status, message, { [field]: message });
}

/** A body over its limit, found by its declared length or while it arrives. */
export const requestTooLarge = (): HttpError => new HttpError(413, "The request is too large");

/** A failure of the few endpoints that answer with a top-level "msg" instead of "issue". */
export class MessageHttpError extends HttpError {
  override get body(): { issue: Record<string, string> } & { code: number; msg: string } {
    return { ...super.body, code: this.status, msg: this.message };
  }
}
