import { showSnackBar } from '@/core/runtime/showSnackBar.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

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
        style={{
          ...CustomFontStyle.text14RegularSFProDisplay,
          width: 120,
          padding: '10px 15px',
          borderRadius: 20,
          background: AppColors.black,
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
  /** Shows the notice in the snack-bar line for a few seconds, replacing what is shown. */
  showSnackBar(): void {
    showSnackBar(() => <Notice />);
  },
} as const;
