import { NetworkLog, type NetworkLogEntry } from '@/core/services/NetworkLog.ts';

/** The fields of one record of the network log. */
export interface ResponseFields {
  /** The request's own id: the states of one request share it, no two requests do. */
  readonly id: number;
  readonly url: string | null;
  readonly requestDate: Date | null;
  readonly responseDate: Date | null;
  /** "Waiting" until the answer, then the status code as text. */
  readonly statusCode: string;
  readonly contentType: string | null;
  /** The request's body; for a page of the web view, its address's query parameters. */
  readonly requestBody: unknown;
  readonly responseBody: string | null;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly isWebView: boolean;
  /** Milliseconds from the request to the answer; 0 while there is no answer. */
  readonly responseTime: number;
}

/** The query parameters of an address, with credentials masked; null without any. */
function queryOf(url: string | null): Record<string, string> | null {
  if (url === null) return null;
  try {
    const params = [...new URL(url).searchParams];
    return params.length === 0
      ? null
      : (NetworkLog.maskBody(Object.fromEntries(params)) as Record<string, string>);
  } catch {
    return null;
  }
}

function millisBetween(from: Date | null, to: Date | null): number {
  return from && to ? Math.max(0, to.getTime() - from.getTime()) : 0;
}

/** One request of the development network log, as the log screens show it. */
export class ResponseModel implements ResponseFields {
  readonly id!: number;
  readonly url!: string | null;
  readonly requestDate!: Date | null;
  readonly responseDate!: Date | null;
  readonly statusCode!: string;
  readonly contentType!: string | null;
  readonly requestBody!: unknown;
  readonly responseBody!: string | null;
  readonly headers!: Readonly<Record<string, string>> | null;
  readonly isWebView!: boolean;
  readonly responseTime!: number;

  constructor(fields: ResponseFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A record of one state of a request, masked again whoever wrote it: the authorization
   * header, and every credential in the bodies and the address's query.
   */
  static fromEntry(entry: NetworkLogEntry): ResponseModel {
    const url = entry.url === undefined ? null : NetworkLog.maskAddress(entry.url);
    const isWebView = entry.isWebView === true;
    return new ResponseModel({
      id: entry.id,
      url,
      requestDate: entry.requestDate,
      responseDate: entry.responseDate ?? null,
      statusCode: entry.statusCode,
      contentType: entry.contentType ?? null,
      requestBody: isWebView
        ? queryOf(url)
        : entry.requestBody === undefined
          ? null
          : NetworkLog.maskBody(entry.requestBody),
      responseBody:
        entry.responseBody === undefined ? null : NetworkLog.maskText(entry.responseBody),
      headers: entry.headers ? NetworkLog.maskHeaders(entry.headers) : null,
      isWebView,
      responseTime: millisBetween(entry.requestDate, entry.responseDate ?? null),
    });
  }

  /**
   * This request with another state of it merged in. A state without an answer (the start,
   * arriving late) never takes back an answer already merged.
   */
  mergedWith(next: ResponseModel): ResponseModel {
    const url = next.url ?? this.url;
    if (next.responseDate === null && this.responseDate !== null) {
      return new ResponseModel({
        ...this,
        url,
        contentType: next.contentType ?? this.contentType,
        requestBody: this.isWebView ? queryOf(url) : (next.requestBody ?? this.requestBody),
        headers: next.headers ?? this.headers,
      });
    }
    return new ResponseModel({
      id: this.id,
      url,
      requestDate: next.requestDate,
      responseDate: next.responseDate,
      statusCode: next.statusCode,
      contentType: next.contentType ?? this.contentType,
      requestBody: this.isWebView ? queryOf(url) : (next.requestBody ?? this.requestBody),
      responseBody: next.responseBody ?? this.responseBody,
      headers: next.headers ?? this.headers,
      isWebView: this.isWebView,
      responseTime: millisBetween(next.requestDate, next.responseDate),
    });
  }
}
