import type { CSSProperties } from 'react';

export interface CustomTrackShapeProps {
  /** Height of the track, CSS pixels. */
  readonly height: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

/**
 * The application's slider track: the slider's full width, centred vertically; the part up to
 * the thumb (the slider's `--custom-slider-fraction`) in the active colour.
 */
export function CustomTrackShape({ height, activeColor, inactiveColor }: CustomTrackShapeProps) {
  const style = {
    '--custom-track-height': `${height / 16}rem`,
    '--custom-track-inactive': inactiveColor,
    '--custom-track-active': activeColor,
  } as CSSProperties;
  return (
    <span className="custom-track" style={style} aria-hidden>
      <span className="custom-track__active" />
    </span>
  );
}
