import { JsonReal } from '@/core/models/JsonReal.ts';
import type { HttpClient, HttpReply } from '@/platform/HttpClient.ts';
import { platform } from '@/platform/Platform.ts';
import { AppSettings } from './AppSettings.ts';
import { ConfigParams } from './ConfigParams.ts';
import { ConfigService } from './ConfigService.ts';
import type { INetworkClient, PostOptions } from './INetworkClient.ts';
import type { IStorage } from './IStorage.ts';
import { NetworkLog } from './NetworkLog.ts';
import { NetworkResponse } from './NetworkResponse.ts';
import { AppVersion } from './AppVersion.ts';
import { SessionEndedError } from './SessionEndedError.ts';

const jsonType = 'application/json';
const formType = 'application/x-www-form-urlencoded';
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Made once: every request encodes its body and decodes its reply.
const encoder = new TextEncoder();
const utf8 = new TextDecoder('utf-8');

type Headers = Record<string, string>;

/** One renewal of the tokens, shared by the requests that met 401 with the token it replaced. */
interface Renewal {
  /** The access token that met 401. */
  readonly replaced: string;
  readonly result: Promise<string>;
  /** Its place among settled renewals; null while it runs. */
  settledAt: number | null;
}

/** Which request a state belongs to in the network log. */
interface LoggedRequest {
  readonly id: number;
  readonly requestDate: Date;
}

interface LogState {
  contentType?: string;
  headers?: Headers;
  requestBody?: unknown;
  response?: { statusCode: number; body: string };
  responseDate?: Date;
  url?: string;
}

/**
 * The one way to the lender's services. `post` adds the bearer token, the build number and the
 * fixed referer, bounds the exchange by the remote time-out (answering a time-out itself with
 * 504), renews the tokens once on 401 and repeats the request, and fails every reply from 300
 * up with "<body> statusCode:<code>".
 *
 * Renewals are shared, because the identity provider rotates the refresh token and a second
 * renewal with the old one would end the session: a 401 that meets a renewal in flight takes
 * its result, and so does one whose token that renewal replaced after the request read it,
 * success or failure alike. Token-endpoint requests go without the bearer token.
 */
export class NetworkClient implements INetworkClient {
  static #renewal: Renewal | null = null;
  /** How many renewals have settled; a request notes it before it reads its token. */
  static #settled = 0;

  constructor(
    private readonly storage: IStorage,
    private readonly http: HttpClient = platform().http,
  ) {}

  async post(path: string, options: PostOptions = {}): Promise<NetworkResponse> {
    const { body = null, contentType = jsonType, useBaseUrl = true, authorize = true } = options;
    const request = { id: NetworkLog.nextId(), requestDate: new Date() };
    let statusCode = 200;
    let url = path;
    let headers: Headers | undefined;
    try {
      const config = new ConfigService();
      const baseUrl = await config.getBaseUrl();
      url = useBaseUrl ? baseUrl + path : path;
      NetworkClient.#checkAddress(url);
      const settledBefore = NetworkClient.#settled;
      headers = {
        ...(authorize ? { Authorization: `Bearer ${await this.storage.getAccessToken()}` } : {}),
        'Content-type': contentType,
        'Build-number': AppVersion.text,
        Referer: AppSettings.gatewayReferer,
      };
      this.#log(request, { url, contentType, headers, requestBody: body });
      const response = await this.#send(url, headers, this.getRequestBody(contentType, body));
      statusCode = response.statusCode;
      if (statusCode === 401 && authorize) {
        this.#log(request, { url, response, responseDate: new Date() });
        return await this.refreshToken(headers, url, body, contentType, settledBefore);
      }
      this.#log(request, { url, response, responseDate: new Date() });
      if (statusCode < 300) return response;
      throw new Error(NetworkClient.failureText(response));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.#log(request, {
        url,
        response: { statusCode, body: text },
        responseDate: new Date(),
      });
      throw error;
    }
  }

  /**
   * Renews the tokens (or takes the result of the renewal that answers for this request's
   * token) and repeats the request with its own content type and body. The repeat follows the
   * same status rule as any reply: a second 401 fails instead of renewing again.
   * `settledBefore` is the count of settled renewals when the request read its token.
   */
  async refreshToken(
    headers: Headers,
    url: string,
    body: PostOptions['body'],
    contentType: string = jsonType,
    settledBefore: number = NetworkClient.#settled,
  ): Promise<NetworkResponse> {
    const sentToken = (headers.Authorization ?? '').replace(/^Bearer /, '');
    const accessToken = await NetworkClient.#renewalFor(sentToken, settledBefore, () =>
      this.#renew(),
    );
    const repeatHeaders: Headers = { ...headers, Authorization: `Bearer ${accessToken}` };
    const repeat = { id: NetworkLog.nextId(), requestDate: new Date() };
    let statusCode = 200;
    try {
      this.#log(repeat, { url, contentType, headers: repeatHeaders, requestBody: body });
      const response = await this.#send(url, repeatHeaders, this.getRequestBody(contentType, body));
      statusCode = response.statusCode;
      this.#log(repeat, { url, response, responseDate: new Date() });
      if (statusCode < 300) return response;
      throw new Error(NetworkClient.failureText(response));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.#log(repeat, {
        url,
        response: { statusCode, body: text },
        responseDate: new Date(),
      });
      throw error;
    }
  }

  /**
   * The text sent for a body: JSON for "application/json" (the JSON string "{}" when there is
   * none), form fields otherwise ("{}" when there are none).
   */
  getRequestBody(contentType: string, body: PostOptions['body']): string {
    if (contentType === jsonType) return JsonReal.stringify(body ?? '{}');
    if (!body) return '{}';
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(body)) form.append(name, String(value));
    return form.toString();
  }

  /** The answer given in place of one that did not come in time. */
  static onTimeout(now: Date = new Date()): NetworkResponse {
    const date =
      `${weekdays[now.getUTCDay()]}, ${now.getUTCDate()} ${months[now.getUTCMonth()]} ` +
      `${now.getUTCFullYear()} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:` +
      `${pad(now.getUTCSeconds())} GMT`;
    return new NetworkResponse(504, 'Gateway Timeout', { date });
  }

  /** The failure text of an unsuccessful answer. */
  static failureText(response: NetworkResponse): string {
    return `${response.body} statusCode:${response.statusCode}`;
  }

  /** The body text in the character set of its content type, UTF-8 when none is named. */
  static decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
    const label = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
    if (/^utf-?8$/i.test(label)) return utf8.decode(bytes);
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      return utf8.decode(bytes);
    }
  }

  async #renew(): Promise<string> {
    const renewal = { id: NetworkLog.nextId(), requestDate: new Date() };
    let statusCode = 200;
    let tokenUrl = '';
    try {
      const refreshToken = await this.storage.getRefreshToken();
      const config = new ConfigService();
      tokenUrl = await config.getTokenUrl();
      const fields = {
        redirect_uri: AppSettings.redirectUri,
        client_id: AppSettings.oauthClientId,
        client_secret: await config.getClientSecret(),
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      };
      const headers: Headers = { 'Content-type': formType };
      this.#log(renewal, {
        url: tokenUrl,
        contentType: formType,
        headers,
        requestBody: fields,
      });
      const reply = await this.#send(tokenUrl, headers, this.getRequestBody(formType, fields));
      statusCode = reply.statusCode;
      this.#log(renewal, { url: tokenUrl, response: reply, responseDate: new Date() });
      const json = parseObject(reply.body);
      const description = json?.error_description;
      // A dead refresh token, however the provider words it: the session is over.
      if (json?.error === 'invalid_grant') {
        throw new SessionEndedError(
          typeof description === 'string' ? description : 'invalid_grant',
        );
      }
      if (description !== undefined && description !== null) {
        throw new Error(
          typeof description === 'string' ? description : JSON.stringify(description),
        );
      }
      if (statusCode >= 300) throw new Error(NetworkClient.failureText(reply));
      const access = json?.access_token;
      const refresh = json?.refresh_token;
      if (typeof access !== 'string' || typeof refresh !== 'string') {
        throw new Error(`The token reply has no tokens statusCode:${statusCode}`);
      }
      await Promise.all([
        this.storage.setAccessToken(access),
        this.storage.setRefreshToken(refresh),
      ]);
      return access;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.#log(renewal, {
        url: tokenUrl,
        response: { statusCode, body: text },
        responseDate: new Date(),
      });
      throw error;
    }
  }

  // Decided without waiting, so that no second renewal can start in between.
  static #renewalFor(
    sentToken: string,
    settledBefore: number,
    renew: () => Promise<string>,
  ): Promise<string> {
    const last = NetworkClient.#renewal;
    if (
      last &&
      (last.settledAt === null || (last.settledAt > settledBefore && last.replaced === sentToken))
    ) {
      return last.result;
    }
    const renewal: Renewal = { replaced: sentToken, result: renew(), settledAt: null };
    const settle = () => {
      renewal.settledAt = ++NetworkClient.#settled;
    };
    void renewal.result.then(settle, settle);
    NetworkClient.#renewal = renewal;
    return renewal.result;
  }

  async #send(url: string, headers: Headers, payload: string): Promise<NetworkResponse> {
    const seconds = new ConfigService().getRequestTimeout();
    // No time at all: the answer is the time-out, and nothing is sent that nobody waits for.
    if (seconds <= 0) return NetworkClient.onTimeout();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<NetworkResponse>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(NetworkClient.onTimeout());
      }, seconds * 1000);
    });
    const exchange = this.http
      .send({
        method: 'POST',
        url,
        headers: Object.entries(headers),
        body: encoder.encode(payload),
        signal: controller.signal,
      })
      .then(NetworkClient.#response);
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  static #response(reply: HttpReply): NetworkResponse {
    const headers: Headers = {};
    for (const [name, value] of reply.headers) {
      const key = name.toLowerCase();
      headers[key] = headers[key] === undefined ? value : `${headers[key]}, ${value}`;
    }
    const body = NetworkClient.decodeBody(reply.body, headers['content-type']);
    return new NetworkResponse(reply.status, body, headers, reply.body);
  }

  static #checkAddress(url: string): void {
    try {
      new URL(url);
    } catch {
      throw new Error(`Invalid address: ${url}`);
    }
  }

  /** Hands one state of a request to the network log; never delays or fails the request. */
  #log(request: LoggedRequest, state: LogState): void {
    // Without a log screen there is nobody to tell, and nothing to mask.
    if (NetworkLog.sink) void NetworkClient.addResponseToLogger(request, state);
  }

  /** Records a request state in the development network log, masking every secret. */
  static async addResponseToLogger(
    { id, requestDate }: LoggedRequest,
    state: LogState,
  ): Promise<void> {
    try {
      const sink = NetworkLog.sink;
      if (!sink) return;
      const params = await ConfigParams.instance.params;
      if (params?.appStatus !== 'development') return;
      sink({
        id,
        requestDate,
        ...(state.url !== undefined ? { url: NetworkLog.maskAddress(state.url) } : {}),
        ...(state.contentType !== undefined ? { contentType: state.contentType } : {}),
        ...(state.headers ? { headers: NetworkLog.maskHeaders(state.headers) } : {}),
        ...(state.requestBody !== undefined
          ? { requestBody: NetworkLog.maskBody(state.requestBody) }
          : {}),
        ...(state.response ? { responseBody: NetworkLog.maskText(state.response.body) } : {}),
        statusCode: state.response ? String(state.response.statusCode) : 'Waiting',
        ...(state.responseDate ? { responseDate: state.responseDate } : {}),
      });
    } catch {
      // The log is a development aid; it must never reach the request.
    }
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
