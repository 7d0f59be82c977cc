import { useEffect, useRef, useState } from 'react';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { ResultLayout } from '@/core/presentation/components/ResultLayout.tsx';

export interface ErrorPageProps {
  /** Asset path (or name) of the icon in the white circle. */
  readonly icon: string;
  readonly title: string;
  readonly error: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
  /** Retry; no retry button without it. */
  readonly onRefresh?: (() => void) | null;
  /** Back; no back button without it. */
  readonly onPressedBack?: (() => void) | null;
}

const INTERNAL_ERROR = 'Внутренняя ошибка';

const greyButton = {
  height: AppSizes.mainButtonHeight,
  backgroundColor: AppColors.secondaryButton,
  textColor: AppColors.textDark,
} as const;

/**
 * The full-screen error view. The retry button waits out the remote "request_waiting" seconds,
 * counting down on its label, before it can be pressed.
 */
export function ErrorPage({
  icon,
  title,
  error,
  buttonText,
  onPressed,
  onRefresh,
  onPressedBack,
}: ErrorPageProps) {
  const [seconds, setSeconds] = useState(() => new ConfigService().getRequestWaiting());
  const left = useRef(seconds);

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current < 1) {
        clearInterval(timer);
      } else {
        left.current -= 1;
      }
      setSeconds(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // A long accounting-system message that mentions an internal error is shown as just that.
  const text = error.includes(INTERNAL_ERROR) ? INTERNAL_ERROR : error;
  const waiting = seconds !== 0;

  return (
    <ResultLayout
      role="alert"
      icon={icon}
      title={title}
      text={text}
      background={AppColors.white}
      textWrap="long"
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '0.625rem' }}>
        {onRefresh &&
          (waiting ? (
            <CustomButton {...greyButton} text={`Повторить запрос ${seconds} сек`} />
          ) : (
            <CustomButton
              height={AppSizes.mainButtonHeight}
              backgroundColor={AppColors.accent}
              textColor={AppColors.white}
              onPressed={onRefresh}
              text="Повторить запрос"
            />
          ))}
        {onPressedBack && <CustomButton {...greyButton} onPressed={onPressedBack} text="Назад" />}
        <CustomButton {...greyButton} onPressed={onPressed} text={buttonText} />
      </div>
    </ResultLayout>
  );
}
