import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useOverlay } from '@/core/runtime/useOverlay.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatBubble } from './ChatBubble.tsx';
import { chatColours } from './chatColours.ts';
import { EditMessageSheet } from './EditMessageSheet.tsx';
import { ErrorMessageSheet } from './ErrorMessageSheet.tsx';
import styles from './chat.module.css';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

export interface FocusedMenuHolderProps {
  readonly comment: CommentModel;
  readonly children: ReactNode;
}

/**
 * Opens a message's menu on a long press (a context-menu request, or Enter on the focused
 * message): the screen blurs, the message stays at its place, the menu rises at the bottom.
 * The menu covers the screen until an action, a tap beside it or the system back closes it.
 */
export function FocusedMenuHolder({ comment, children }: FocusedMenuHolderProps): ReactNode {
  const bloc = useBloc(ChatBloc);
  const overlay = useOverlay();
  const route = useRoute();
  const holder = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const menu = useRef<{ mounted: boolean } | null>(null);

  const open = () => {
    const element = holder.current;
    // A touch fires both the long press and the context menu: one menu.
    if (!element || comment.id === 0 || menu.current?.mounted) return;
    const rect = element.getBoundingClientRect();
    let removeGuard = () => {};
    const close = () => {
      removeGuard();
      entry.remove();
      holder.current?.focus();
    };
    const entry = overlay.insert(
      () => <FocusedMenuPage bloc={bloc} comment={comment} rect={rect} close={close} />,
      { opaque: true },
    );
    menu.current = entry;
    removeGuard = route.addBackGuard(close);
  };
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  return (
    <div
      ref={holder}
      className={styles.holder}
      role="group"
      tabIndex={0}
      aria-haspopup="dialog"
      onContextMenu={(event) => {
        event.preventDefault();
        cancel();
        open();
      }}
      onPointerDown={(event: PointerEvent) => {
        if (event.button !== 0) return;
        cancel();
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            press.current = null;
            open();
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(event: PointerEvent) => {
        const start = press.current;
        if (
          start &&
          Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE
        ) {
          cancel();
        }
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ' || event.key === 'ContextMenu') {
          event.preventDefault();
          open();
        }
      }}
    >
      {children}
    </div>
  );
}

interface FocusedMenuPageProps {
  readonly bloc: ChatBloc;
  readonly comment: CommentModel;
  /** Where the pressed message is on the screen. */
  readonly rect: DOMRect;
  readonly close: () => void;
}

/** The transparent page over the screen: the pressed message at its place and its menu. */
function FocusedMenuPage({ bloc, comment, rect, close }: FocusedMenuPageProps): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const box = page.current?.getBoundingClientRect();
    if (box) setOrigin({ x: box.left, y: box.top });
  }, []);
  useEffect(() => {
    page.current?.querySelector('button')?.focus();
  }, []);
  return (
    <div
      ref={page}
      className={styles.menuPage}
      style={chatColours}
      data-testid="message-menu"
      role="dialog"
      aria-modal="true"
      aria-label="Действия с сообщением"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      {origin && (
        <div
          className={styles.menuBubble}
          aria-hidden
          inert
          style={{
            top: rect.top - origin.y,
            left: rect.left - origin.x,
            width: rect.width,
            height: rect.height,
          }}
        >
          <ChatBubble comment={comment} />
        </div>
      )}
      {comment.isError ? (
        <ErrorMessageSheet bloc={bloc} comment={comment} close={close} />
      ) : (
        <EditMessageSheet bloc={bloc} comment={comment} close={close} />
      )}
    </div>
  );
}
