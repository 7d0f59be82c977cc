import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomThemeData } from '@/core/presentation/CustomThemeData.ts';
import { CustomSliderThumbCircle } from './CustomSliderThumbCircle.tsx';
import { CustomTrackShape } from './CustomTrackShape.tsx';
import { SliderScale } from './SliderScale.ts';
import './CustomSlider.css';

export interface CustomSliderProps {
  readonly min: number;
  readonly max: number;
  /** The number of equal steps the value snaps to; none for a continuous slider. */
  readonly divisions?: number | null;
  readonly value: number;
  /**
   * Called with each new snapped value while the thumb moves: at most once an animation frame
   * while a finger drags it, and with the value where the finger is lifted.
   */
  readonly onChanged: (value: number) => void;
  /** The accessible name. */
  readonly label: string;
  /** How assistive technology reads a value ("15 000 ₽"); the number by default. */
  readonly valueText?: (value: number) => string;
  /**
   * The figures assistive technology reads as the range and the value, where the screen shows
   * other figures than the positions (days where positions skip dates); the positions by default.
   */
  readonly readout?: { readonly min: number; readonly max: number; readonly now: number };
  /** Active track; the theme's when none is given. */
  readonly activeColor?: string;
  /** The thumb's ring; the thumb's own orange when none is given. */
  readonly thumbColor?: string;
  /** Space at both ends, CSS pixels. */
  readonly horizontalPadding?: number;
  readonly testId?: string;
}

/** How many steps PageUp and PageDown move: a tenth of the range, at least one step. */
function pageSteps(scale: SliderScale): number {
  return Math.max(1, Math.round((scale.divisions ?? 100) / 10));
}

/**
 * The application's slider, drawn with `CustomTrackShape` and `CustomSliderThumbCircle` in the
 * theme's slider colours. A finger or a pointer drags it (a tap moves it there); the keyboard
 * moves it by steps, and assistive technology reads it as a slider. Bounds that make no range
 * (empty, inverted, no steps) show nothing: the caller shows the figure alone.
 */
export function CustomSlider({
  min,
  max,
  divisions,
  value,
  onChanged,
  label,
  valueText,
  readout,
  activeColor,
  thumbColor,
  horizontalPadding = 0,
  testId,
}: CustomSliderProps) {
  const rail = useRef<HTMLSpanElement>(null);
  // The rail's place, measured when a drag begins, so that a move reads no layout.
  const track = useRef<{ left: number; width: number } | null>(null);
  // The latest finger position not yet shown, and the frame that will show it.
  const pending = useRef<{ frame: number; x: number } | null>(null);
  // Shows a finger position; set anew after each render, so that a frame asked for before a
  // later render weighs the finger against what that render shows.
  const follow = useRef<(x: number) => void>(() => {});
  const scale = SliderScale.of(min, max, divisions);
  const shown = scale ? scale.snap(value) : value;
  const change = (next: number) => {
    if (next !== shown) onChanged(next);
  };
  useLayoutEffect(() => {
    follow.current = (x) => {
      const box = track.current;
      if (scale && box && box.width > 0) change(scale.atFraction((x - box.left) / box.width));
    };
  });

  /** Shows the finger at `x`, or else the latest move not shown yet. */
  const settle = useCallback((x?: number) => {
    const waiting = pending.current;
    if (waiting) cancelAnimationFrame(waiting.frame);
    pending.current = null;
    const at = x ?? waiting?.x;
    if (at !== undefined) follow.current(at);
  }, []);
  // Moves come once a frame or faster, each only noting where the finger is: the next frame
  // shows the latest of them, once. They are heard without React's events, which would make an
  // event object of each.
  const hearMoves = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const onMove = (event: globalThis.PointerEvent) => {
        if (!element.hasPointerCapture?.(event.pointerId)) return;
        if (pending.current) pending.current.x = event.clientX;
        else pending.current = { x: event.clientX, frame: requestAnimationFrame(() => settle()) };
      };
      element.addEventListener('pointermove', onMove);
      return () => {
        element.removeEventListener('pointermove', onMove);
        if (pending.current) cancelAnimationFrame(pending.current.frame);
        pending.current = null;
      };
    },
    [settle],
  );

  if (!scale) return null;
  const theme = CustomThemeData.mainThemeData.slider;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const box = rail.current?.getBoundingClientRect();
    track.current = box ? { left: box.left, width: box.width } : null;
    settle(event.clientX);
  };
  // Where the finger is lifted is the value the drag ends with.
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) settle(event.clientX);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const moves: Record<string, () => number> = {
      ArrowRight: () => scale.stepped(shown, 1),
      ArrowUp: () => scale.stepped(shown, 1),
      ArrowLeft: () => scale.stepped(shown, -1),
      ArrowDown: () => scale.stepped(shown, -1),
      PageUp: () => scale.stepped(shown, pageSteps(scale)),
      PageDown: () => scale.stepped(shown, -pageSteps(scale)),
      Home: () => scale.min,
      End: () => scale.max,
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    change(move());
  };

  const fraction = scale.fraction(shown);
  const style = {
    padding: `0 ${horizontalPadding / 16}rem`,
    '--custom-slider-focus': AppColors.accent,
  } as CSSProperties;
  return (
    <div
      className="custom-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={readout?.min ?? scale.min}
      aria-valuemax={readout?.max ?? scale.max}
      aria-valuenow={readout?.now ?? shown}
      aria-valuetext={valueText?.(shown)}
      aria-orientation="horizontal"
      data-testid={testId}
      style={style}
      ref={hearMoves}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => settle()}
      onKeyDown={onKeyDown}
    >
      <span ref={rail} className="custom-slider__rail">
        <CustomTrackShape
          height={theme.trackHeight}
          activeColor={activeColor ?? theme.activeTrackColor}
          inactiveColor={theme.inactiveTrackColor}
          fraction={fraction}
        />
        <span
          className="custom-slider__thumb-lane"
          style={{ transform: `translateX(${fraction * 100}%)` }}
        >
          <CustomSliderThumbCircle color={thumbColor} />
        </span>
      </span>
    </div>
  );
}
