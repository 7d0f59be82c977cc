/** A reply as the gateway client hands it on: status, decoded body text and headers. */
export class NetworkResponse {
  constructor(
    readonly statusCode: number,
    /** The body decoded with the content type's character set (UTF-8 when none is named). */
    readonly body: string,
    /** Header values by lower-case name. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array = new TextEncoder().encode(body),
  ) {}
}
