import type { ReactNode } from 'react';
import { OverlayView } from '@/core/runtime/OverlayView.tsx';
import { appOverlay } from './appOverlay.ts';

/** Draws `appOverlay` over the whole viewport; `RuntimeRoot` mounts it. */
export function AppOverlayRoot(): ReactNode {
  return <OverlayView overlay={appOverlay} className="rt-app-overlay" />;
}
