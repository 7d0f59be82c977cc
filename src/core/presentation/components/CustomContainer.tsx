/*
 * Wraps content in a rounded, shadowed card and can add an empty block below it as spacing.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';

export interface CustomContainerProps {
  /**
   * A plain number, which React writes in pixels, so the card does not grow with the text size;
   * taller content is cut off.
   */
  readonly height: number;
  /**
   * Also in pixels; leaving it out adds no element at all.
   */
  readonly bottomSpacing?: number;
  readonly children?: ReactNode;
}

/** A white card of a fixed height, with an optional gap below it. */
export function CustomContainer({ height, bottomSpacing, children }: CustomContainerProps) {
  // The gap is a sibling of the card, so a parent that spaces its children sees two of them.
  return (
    <>
      <div
        style={{
          height,
          background: AppColors.white,
          borderRadius: AppSizes.cardRadius,
          boxShadow: AppSizes.cardShadow,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      {bottomSpacing !== undefined && <div style={{ height: bottomSpacing }} />}
    </>
  );
}
