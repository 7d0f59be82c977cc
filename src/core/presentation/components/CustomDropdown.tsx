import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

export interface CustomDropdownProps {
  readonly items: readonly string[];
  /** The field the list hangs under. */
  readonly anchor: RefObject<HTMLElement | null>;
  readonly verticalOffset: number;
  readonly onSelected: (item: string) => void;
  readonly anchorSize: { readonly width: number; readonly height: number };
  readonly listHeight: number;
}

interface Place {
  readonly left: number;
  readonly top: number;
}

/** A suggestion list drawn under its field; it follows the field and hides when it is off screen. */
export function CustomDropdown({
  items,
  anchor,
  verticalOffset,
  onSelected,
  anchorSize,
  listHeight,
}: CustomDropdownProps) {
  const self = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);

  useLayoutEffect(() => {
    let frame = 0;
    const follow = () => {
      const field = anchor.current;
      const host = self.current?.offsetParent;
      if (!field || !field.isConnected || !host) {
        setPlace(null);
      } else {
        const f = field.getBoundingClientRect();
        const h = host.getBoundingClientRect();
        const onScreen = f.bottom > 0 && f.top < window.innerHeight;
        setPlace((old) => {
          const next = onScreen
            ? { left: f.left - h.left, top: f.top - h.top + verticalOffset }
            : null;
          return old && next && old.left === next.left && old.top === next.top ? old : next;
        });
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [anchor, verticalOffset]);

  return (
    <div
      ref={self}
      role="listbox"
      style={{
        position: 'absolute',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        width: anchorSize.width,
        height: listHeight,
        visibility: place ? 'visible' : 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: AppColors.white,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      {items.map((item, i) => (
        <div
          // Suggestions may repeat a text, so the position tells the rows apart.
          key={i}
          role="option"
          aria-selected={false}
          tabIndex={0}
          onClick={() => onSelected(item)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSelected(item);
          }}
          style={{
            ...CustomFontStyle.text16NormalSFProDisplay,
            color: AppColors.textDark,
            padding: '0.5rem 1rem',
            cursor: 'pointer',
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

/**
 * The content of an overlay entry showing the list; the caller inserts it into the overlay and
 * removes the entry when the list should go.
 */
CustomDropdown.createOverlay = (
  verticalOffset: number,
  listHeight: number,
  anchor: RefObject<HTMLElement | null>,
  onSelected: (item: string) => void,
  anchorSize: { width: number; height: number },
  items: readonly string[],
): (() => ReactNode) => {
  return () => (
    <CustomDropdown
      items={items}
      anchor={anchor}
      verticalOffset={verticalOffset}
      onSelected={onSelected}
      anchorSize={anchorSize}
      listHeight={listHeight}
    />
  );
};
