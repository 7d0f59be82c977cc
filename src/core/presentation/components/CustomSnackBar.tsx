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
        bottom: 'calc(1.5rem + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          ...CustomFontStyle.text14RegularSFProDisplay,
          width: '7.5rem',
          padding: '0.625rem 0.9375rem',
          borderRadius: '1.25rem',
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
