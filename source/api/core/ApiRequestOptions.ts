/** The description of one call, as the service groups hand it to `request`. */
export type ApiRequestOptions = {
  readonly method: "GET" | "PUT" | "POST" | "DELETE" | "OPTIONS" | "HEAD" | "PATCH";
  /** Path below the base address, starting with "/"; may hold "{api-version}" and "{name}" placeholders. */
  readonly url: string;
  readonly path?: Record<string, unknown>;
  readonly query?: Record<string, unknown>;
  /** Sent after Accept; a header whose value is none is left out. Accept and Content-Type are the core's. */
  readonly headers?: Record<string, unknown>;
  /** Sent as JSON; a text is sent as it is unless the media type is JSON. */
  readonly body?: unknown;
  /** The body's Content-Type; JSON for a record and "text/plain" for a text when left out. */
  readonly mediaType?: string;
  /** A response header whose value becomes the result instead of the body. */
  readonly responseHeader?: string;
  /** Entries laid over the status → message table. */
  readonly errors?: Record<number, string>;
};
