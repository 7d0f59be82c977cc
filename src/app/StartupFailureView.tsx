import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { ResultLayout } from '@/core/presentation/components/ResultLayout.tsx';
import { CustomTheme } from '@/core/presentation/CustomTheme.tsx';

export interface StartupFailureViewProps {
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

/**
 * Shown when start-up could not finish (no network at the first start, a broken configuration),
 * in the look of the error view. While a retry runs its button waits.
 */
export function StartupFailureView({ retrying, onRetry }: StartupFailureViewProps): ReactNode {
  return (
    <CustomTheme>
      <div data-testid="startup-failure" style={{ position: 'fixed', inset: 0 }}>
        <ResultLayout
          role="alert"
          icon="globe"
          title="Не удалось запустить приложение"
          text="Проверьте подключение к интернету и попробуйте ещё раз"
          background={AppColors.white}
          textWrap="lines"
        >
          <CustomButton
            height={AppSizes.mainButtonHeight}
            backgroundColor={AppColors.accent}
            textColor={AppColors.white}
            disabledBackgroundColor={AppColors.disabled}
            disabledTextColor={AppColors.textLight}
            onPressed={retrying ? null : onRetry}
            text="Повторить"
          />
        </ResultLayout>
      </div>
    </CustomTheme>
  );
}
