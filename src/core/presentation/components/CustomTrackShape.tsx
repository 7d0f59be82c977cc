import { memo, type CSSProperties } from 'react';

export interface CustomTrackShapeProps {
  /** Height of the track, CSS pixels. */
  readonly height: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  /** How much of the track, from its left end, is active: 0 to 1. */
  readonly fraction: number;
}

/**
 * The application's slider track: the slider's full width, centred vertically; the part up to
 * the thumb in the active colour.
 */
export const CustomTrackShape = memo(function CustomTrackShape({
  height,
  activeColor,
  inactiveColor,
  fraction,
}: CustomTrackShapeProps) {
  const style = {
    '--custom-track-height': `${height / 16}rem`,
    '--custom-track-inactive': inactiveColor,
    '--custom-track-active': activeColor,
  } as CSSProperties;
  return (
    <span className="custom-track" style={style} aria-hidden>
      <span className="custom-track__active" style={{ transform: `scaleX(${fraction})` }} />
    </span>
  );
});
