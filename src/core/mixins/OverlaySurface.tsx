import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';

/** The full-cover card that every overlay of a screen is drawn on, fading in over 200 ms. */
export function OverlaySurface({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        animation: 'app-fade-in 200ms ease-out',
        pointerEvents: 'auto',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
