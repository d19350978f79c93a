/** The description of one call, as the service groups hand it to `request`. */
export type ApiRequestOptions = {
  readonly method: "GET" | "PUT" | "POST" | "DELETE" | "OPTIONS" | "HEAD" | "PATCH";
  /** Path below the base address, starting with "/"; may hold "{api-version}" and "{name}" placeholders. */
  readonly url: string;
  readonly path?: Record<string, unknown>;
  readonly query?: Record<string, unknown>;
  readonly formData?: Record<string, unknown>;
  readonly headers?: Record<string, unknown>;
  readonly body?: unknown;
  readonly mediaType?: string;
  /** A response header whose value becomes the result instead of the body. */
  readonly responseHeader?: string;
  /** Entries laid over the status → message table. */
  readonly errors?: Record<number, string>;
};
