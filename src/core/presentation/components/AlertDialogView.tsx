/*
 * Draws the card of a modal message and ties its buttons to the route that shows it. The first
 * button closes that route and then runs its action. The second, when asked for, either closes the
 * route or hands the closing function to its action, which then decides when the dialog goes away.
 */
import { useRoute } from '@/core/runtime/useRoute.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomButton } from './CustomButton.tsx';
import { SvgIcon } from './SvgIcon.tsx';

export interface AlertDialogViewProps {
  readonly buttonText: string;
  /** The icon sits in a pale red circle, tinted red; otherwise it is shown as drawn. */
  readonly isWarning: boolean;
  /** Runs after the dialog has closed. */
  readonly onPressed: () => void;
  /**
   * Line breaks in the text are kept on screen, while runs of spaces collapse into one.
   */
  readonly text: string;
  readonly title: string;
  /** An icon name under the icons folder, without ".svg"; no icon without it. */
  readonly icon?: string | null;
  /**
   * This flag alone decides whether the second button appears; passing its text or action without
   * it shows nothing.
   */
  readonly needSecondButton?: boolean;
  /** Given the closing function; without an action the second button just closes the dialog. */
  readonly onPressedSecond?: ((close: () => void) => void) | null;
  /**
   * Falls back to a Russian label about staying in the application, so a dialog on another subject
   * should pass its own.
   */
  readonly secondButtonText?: string;
}

/** The card of every modal message: icon, title, text and one or two buttons. */
export function AlertDialogView({
  buttonText,
  isWarning,
  onPressed,
  text,
  title,
  icon,
  needSecondButton = false,
  onPressedSecond,
  secondButtonText = 'Остаться в приложении',
}: AlertDialogViewProps) {
  // The route is taken from the surroundings, so the card has to be rendered inside the route it
  // is meant to close.
  const route = useRoute();
  // The wrapper keeps route as the receiver of the call, so close can be handed on to
  // onPressedSecond as a bare function.
  const close = () => route.close();

  // The width leaves room for the two side margins: in a 360 px wide place with 16 px to the rem
  // it is 360 - 32 = 328 px. From 512 px upwards the 30rem limit holds it at 480 px.
  return (
    <div
      style={{
        margin: '0 1rem',
        width: 'calc(100% - 2rem)',
        maxWidth: '30rem',
        padding: '1rem',
        borderRadius: '0.75rem',
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {icon != null &&
        (isWarning ? (
          <div
            style={{
              width: '3.75rem',
              height: '3.75rem',
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: AppColors.warningCircle,
              border: `0.5rem solid ${AppColors.warningRing}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgIcon icon={icon} height={30} color={AppColors.warningIcon} />
          </div>
        ) : (
          <div
            style={{
              width: '3rem',
              height: '3rem',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgIcon icon={icon} />
          </div>
        ))}
      <div style={{ height: '0.75rem' }} />
      <h2
        style={{
          ...CustomFontStyle.text18BoldSFProDisplay,
          margin: 0,
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...CustomFontStyle.text14RegularSFProDisplay,
          color: AppColors.dialogText,
          margin: '0.25rem 0 0',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </p>
      <div style={{ height: '1.5rem' }} />
      <CustomButton
        height={AppSizes.dialogButtonHeight}
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={() => {
          // Closing goes first, so the action starts with this dialog already told to close, and a
          // route it opens is not the one being closed.
          close();
          // Runs in the same click, without waiting for any result of the closing.
          onPressed();
        }}
        text={buttonText}
      />
      {needSecondButton && (
        <CustomButton
          height={AppSizes.dialogButtonHeight}
          backgroundColor={AppColors.secondaryButton}
          textColor={AppColors.textDark}
          onPressed={() => (onPressedSecond ? onPressedSecond(close) : close())}
          text={secondButtonText}
          style={{ marginTop: '0.75rem' }}
        />
      )}
    </div>
  );
}
