import { useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { LoggerCubit } from '@/features/logger_page/presentation/bloc/LoggerCubit.ts';
import type { Offset } from '@/features/logger_page/presentation/bloc/LoggerState.ts';
import './Logger.css';

/** A press that moves less than this is a tap, not a drag. */
const dragSlop = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly origin: Offset;
  /** Where the copy is drawn; null until the press has moved far enough to be a drag. */
  readonly at: Offset | null;
}

/**
 * The network log's floating button: a circle with the number of records, which a tap opens
 * and a drag moves (a faded copy follows the finger, the circle's place stays empty). It stays
 * away while the log's own pages are open.
 */
export function Logger() {
  const cubit = useBloc(LoggerCubit);
  const { position, count } = useBlocSelector(LoggerCubit, (s) => ({
    position: s.position,
    count: s.responses.length,
  }));
  const [drag, setDrag] = useState<Drag | null>(null);
  const [logOpen, setLogOpen] = useState(false);
  const dragged = useRef(false);

  if (logOpen) return null;

  const open = () => {
    const root = navigatorKey.current;
    if (!root) return;
    setLogOpen(true);
    void root.pushNamed('loggerPage').finally(() => setLogOpen(false));
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    dragged.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      origin: position,
      at: null,
    });
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (drag.at === null && Math.hypot(dx, dy) < dragSlop) return;
    setDrag({ ...drag, at: { x: drag.origin.x + dx, y: drag.origin.y + dy } });
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (drag.at) {
      dragged.current = true;
      cubit.updatePosition(drag.at);
    }
    setDrag(null);
  };

  return (
    <>
      <button
        type="button"
        className="logger-circle"
        aria-label={`Журнал запросов: ${count}`}
        data-testid="logger-circle"
        style={{
          left: position.x,
          top: position.y,
          opacity: drag?.at ? 0 : 1,
          ...CustomFontStyle.text12RegularSFProDisplay,
          color: AppColors.white,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDrag(null)}
        onClick={() => {
          // The click that ends a drag opens nothing.
          if (dragged.current) dragged.current = false;
          else open();
        }}
      >
        {count}
      </button>
      {drag?.at && (
        <span
          className="logger-circle logger-circle-copy"
          aria-hidden
          style={{ left: drag.at.x, top: drag.at.y }}
        />
      )}
    </>
  );
}
