import type { OverlayEntry } from '../../runtime/OverlayEntry.ts';
import { appOverlay } from '../../runtime/root/appOverlay.ts';
import { AppColors } from '../AppColors.ts';
import { CustomFontStyle } from '../CustomFontStyle.ts';

const SHOWN_MS = 4000;

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

function hide(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.entry.remove();
  current = null;
}

function Notice() {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          ...CustomFontStyle.text14RegularSFProDisplay,
          width: 120,
          padding: '10px 15px',
          borderRadius: 20,
          background: AppColors.black,
          color: AppColors.white,
          textAlign: 'center',
          animation: 'app-fade-in 150ms ease-out',
        }}
      >
        Data copied
      </div>
    </div>
  );
}

/** The small floating "copied" notice. */
export const CustomSnackBar = {
  /** Shows the notice for a few seconds, replacing one already shown. */
  showSnackBar(): void {
    hide();
    const entry = appOverlay.insert(() => <Notice />);
    current = { entry, timer: setTimeout(hide, SHOWN_MS) };
  },
} as const;
