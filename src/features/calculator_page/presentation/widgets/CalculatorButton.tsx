import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { RegistrationPageArguments } from '@/features/registration_page/RegistrationPage.tsx';
import { CalculatorBloc } from '@/features/calculator_page/presentation/bloc/CalculatorBloc.ts';
import {
  CalculatorEventCreateLoan,
  CalculatorEventCreateLongTermLoan,
  CalculatorEventIncreaseLoanAmount,
  CalculatorEventInit,
  CalculatorEventSendLongTermRequest,
  CalculatorEventSubmitApplication,
  CalculatorEventSubmitTerms,
} from '@/features/calculator_page/presentation/bloc/CalculatorEvent.ts';
import type { CalculatorState } from '@/features/calculator_page/presentation/bloc/CalculatorState.ts';
import { platformCalculatorEnvironment } from '@/features/calculator_page/presentation/bloc/platformCalculatorEnvironment.ts';

export interface CalculatorButtonProps {
  /** The copy docked at the bottom of the screen. */
  readonly isFloating: boolean;
  /** Both declarations confirmed. */
  readonly isAgreed: boolean;
}

const needsAgreement = (mode: CalculatorStatus) =>
  mode === CalculatorStatus.calculating || mode === CalculatorStatus.wantMore;

function buttonText(mode: CalculatorStatus, sumValue: number): string {
  switch (mode) {
    case CalculatorStatus.calculating:
      return `Получить ${Formatter.formatAmount(sumValue)}`;
    case CalculatorStatus.newClient:
      return 'Оформить бесплатно';
    case CalculatorStatus.filling:
    case CalculatorStatus.longTermLoan:
      return 'Подать заявку';
    default:
      return 'Продолжить';
  }
}

/** The calculator's main button: its caption, whether it is enabled and what it does, by mode. */
export function CalculatorButton({ isFloating, isAgreed }: CalculatorButtonProps) {
  const bloc = useBloc(CalculatorBloc);
  const navigator = useNavigator();
  // Drawn again only when its caption or mode changes, not with every sum the slider passes.
  const { mode, caption } = useBlocSelector(CalculatorBloc, (s) => ({
    mode: s.calculatorStatus,
    caption: buttonText(s.calculatorStatus, s.sumValue),
  }));
  const enabled = !needsAgreement(mode) || isAgreed;

  const register = async (state: CalculatorState) => {
    const args: RegistrationPageArguments = {
      amount: Math.trunc(state.sumValue),
      term: Math.trunc(state.dayValue),
      loanValue: state.loanValue,
      isUpdate: false,
    };
    const result = await navigator.pushNamed<string>('registrationPage', args);
    if (result === undefined || bloc.isClosed) return;
    const now = bloc.state;
    bloc.add(
      new CalculatorEventInit({
        loanValue: now.loanValue,
        loanKind: now.loanKind,
        loanRequest: now.loanRequest,
        calculatorStatus: now.calculatorStatus,
        sliderValue: now.sliderValue,
        oldValue: now.oldValue,
        limitsForPdl: now.limitsForPdl,
      }),
    );
  };

  const onTap = () => {
    const state = bloc.state;
    switch (state.calculatorStatus) {
      case CalculatorStatus.filling:
        return bloc.add(new CalculatorEventSubmitApplication());
      case CalculatorStatus.calculating:
        platformCalculatorEnvironment().reportAppMetrica('Продолжить', {
          'Экран с калькулятором': 'Продолжить',
        });
        return bloc.add(new CalculatorEventCreateLoan());
      case CalculatorStatus.newClient:
        return void register(state);
      case CalculatorStatus.checkTerms:
        return bloc.add(new CalculatorEventSubmitTerms());
      case CalculatorStatus.wantMore:
        return bloc.add(new CalculatorEventIncreaseLoanAmount(Math.trunc(state.sumValue)));
      case CalculatorStatus.longTermLoan:
        return bloc.add(new CalculatorEventSendLongTermRequest());
      case CalculatorStatus.checkLongTermLoan:
        return bloc.add(new CalculatorEventCreateLongTermLoan());
      default:
        return undefined;
    }
  };

  const textColor = needsAgreement(mode) && !isAgreed ? AppColors.hint : AppColors.white;
  return (
    <div
      className={isFloating ? 'calculator-button calculator-button--floating' : 'calculator-button'}
    >
      <CustomButton
        height={54}
        backgroundColor={AppColors.accent}
        disabledBackgroundColor={AppColors.divider}
        textColor={textColor}
        disabledTextColor={textColor}
        onPressed={enabled ? onTap : null}
        text={caption}
      />
    </div>
  );
}
