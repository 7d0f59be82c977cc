import { OverlayState } from '@/core/runtime/OverlayState.ts';

/**
 * The application-wide overlay, drawn above every navigator by `RuntimeRoot`: for floating
 * things that belong to no screen (the network-log button). Entries stay until removed.
 */
export const appOverlay = new OverlayState();
