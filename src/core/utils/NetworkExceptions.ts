import { ErrorModel } from '@/core/models/ErrorModel.ts';
import { SessionEndedError } from '@/core/services/SessionEndedError.ts';
import { BaseStatus } from './enums/BaseStatus.ts';

const statusMarker = 'statusCode:';

/** Identity-provider texts that mean the session is gone and the user must sign in again. */
const sessionTexts: readonly string[] = [
  "Session doesn't have required client",
  'Session not active',
];

/**
 * Maps a caught failure to what the screen shows. Failures travel as text: a gateway client
 * failure reads "<body> statusCode:<code>", anything else is its own message. Only a time-out
 * (504) offers the retry action. A renewal refused with "invalid_grant" is an expired session
 * whatever its text.
 */
export class NetworkExceptions {
  status: BaseStatus = BaseStatus.failure;
  message = '';
  statusCode = 200;

  getError(error: unknown, refresh: (() => void) | null): ErrorModel {
    const text = NetworkExceptions.textOf(error);
    const first = text.indexOf(statusMarker);
    this.message = first < 0 ? text : text.slice(0, first);
    this.statusCode = 200;
    if (first >= 0 && text.includes('50')) {
      const code = text.slice(text.lastIndexOf(statusMarker) + statusMarker.length).trim();
      if (/^\d+$/.test(code)) this.statusCode = Number(code);
    }
    const ended = error instanceof SessionEndedError || sessionTexts.includes(this.message);
    this.status = ended ? BaseStatus.expired : BaseStatus.failure;
    return new ErrorModel(this.status, this.message, this.needRefresh(refresh));
  }

  needRefresh(refresh: (() => void) | null): (() => void) | null {
    return this.statusCode === 504 ? refresh : null;
  }

  /** The text form of anything thrown: an error's message, or the value as text. */
  static textOf(error: unknown): string {
    if (error instanceof Error) return error.message;
    return String(error);
  }
}
