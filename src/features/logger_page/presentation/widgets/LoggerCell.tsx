/*
 * Shows one record as a button and tells a tap from a long press. Pressing starts a timer; if it
 * runs out, the record's text is copied and the click that follows is swallowed, otherwise the
 * click opens the details. While the request has no answer, a frame loop redraws the running time,
 * and it stops once the answer is merged in.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomSnackBar } from '@/core/presentation/components/CustomSnackBar.tsx';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { platform } from '@/platform/Platform.ts';
import { lastSegment } from '@/features/logger_page/models/logText.ts';
import type { ResponseModel } from '@/features/logger_page/models/ResponseModel.ts';
import { DifferentStyleText } from './DifferentStyleText.tsx';

const longPressMs = 500;

/** Milliseconds since the cell came, counting while `running`. */
function useElapsed(running: boolean): number {
  const [elapsed, setElapsed] = useState(0);
  // The ref keeps the time of the first render; later renders do not reset it.
  const start = useRef(Date.now());
  useEffect(() => {
    if (!running) return;
    let frame = requestAnimationFrame(function tick() {
      setElapsed(Date.now() - start.current);
      frame = requestAnimationFrame(tick);
    });
    // Each tick stores its successor in frame, so this cancels the pending one and not just the
    // first.
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return elapsed;
}

/**
 * One request of the log: its operation, status, start and time (a running count while it
 * waits). A tap opens its details; a long press copies its text.
 */
export function LoggerCell({ record }: { readonly record: ResponseModel }) {
  const navigator = useNavigator();
  const elapsed = useElapsed(record.requestDate !== null && record.responseDate === null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires, so that the click after a long press can be told from a tap.
  const pressed = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more after
    // mounting in development; otherwise the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      if (pressTimer.current) clearTimeout(pressTimer.current);
    };
  }, []);

  const { requestDate, responseDate } = record;
  // An answered request shows its fixed duration, such as 40 ms for an answer 40 ms after the
  // start; a waiting one shows the running count.
  const time =
    requestDate === null
      ? 'Waiting'
      : Formatter.formatMilliseconds(
          responseDate === null ? elapsed : responseDate.getTime() - requestDate.getTime(),
        );

  const copy = async () => {
    const text = Formatter.getResponseText(record);
    if (text === '') return;
    await platform().clipboard.setText(text);
    // The cell may have gone while the clipboard was being written, and then no message appears. A
    // failed write throws before this line and is ignored by the caller.
    if (shown.current) CustomSnackBar.showSnackBar();
  };
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <li className="logger-cell">
      <button
        type="button"
        className="logger-cell-button"
        onPointerDown={() => {
          // A long press that ends off the button may bring no click to clear the flag, so each
          // new press clears it.
          pressed.current = false;
          // Drops a timer still running from an earlier press, which could no longer be cancelled
          // once its handle is overwritten.
          endPress();
          pressTimer.current = setTimeout(() => {
            pressed.current = true;
            void copy().catch(() => undefined);
          }, longPressMs);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The release of a long press opens nothing.
          if (pressed.current) pressed.current = false;
          else void navigator.pushNamed('loggerDetails', record);
        }}
      >
        <DifferentStyleText title="Path: " text={lastSegment(record.url)} />
        <DifferentStyleText title="HTTP: " text={record.statusCode} />
        <DifferentStyleText
          title="Request start: "
          text={requestDate ? Formatter.formatLogTime(requestDate) : 'Error'}
        />
        <DifferentStyleText title="Response time: " text={time} />
      </button>
    </li>
  );
}
