import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { RegistrationBloc } from '@/features/registration_page/presentation/bloc/RegistrationBloc.ts';
import { RegistrationEventChangeStep } from '@/features/registration_page/presentation/bloc/RegistrationEvent.ts';
import { BankCard } from './BankCard.tsx';
import { Passport } from './Passport.tsx';
import { PersonalInfo } from './PersonalInfo.tsx';
import { Photo } from './Photo.tsx';
import { Questionnaire } from './Questionnaire.tsx';
import styles from './registration.module.css';

const titles = ['Личные данные', 'Паспорт', 'Фото', 'Анкета', 'Банковская карта'];
const chances = ['30', '50', '60', '70', '80'];

export function stepTitle(step: number): string {
  return titles[step - 1] ?? 'Личные данные';
}

/** "Этап N из 5", the amount, five bars and the chance of approval at this step. */
export function ProgressFillingWidget({
  step,
  amount,
}: {
  readonly step: number;
  readonly amount: string;
}): ReactNode {
  const grey = { ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textLight };
  return (
    <div
      className={styles.progress}
      style={{ background: AppColors.white }}
      data-testid="registration-progress"
    >
      <div className={styles.progressRow}>
        <span style={grey}>{`Этап ${step} из 5`}</span>
        <span style={grey}>{`${amount} под 0%`}</span>
      </div>
      <div className={styles.bars} aria-hidden>
        {[0, 1, 2, 3, 4].map((i) => (
          <span
            key={i}
            className={styles.bar}
            data-filled={i < step}
            style={{ background: i < step ? AppColors.green : AppColors.disabled }}
          />
        ))}
      </div>
      <span className={styles.pill} style={{ background: AppColors.note }}>
        <SvgIcon icon="arrow_corner_down" width={16} height={16} />
        <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}>
          {`Вероятность одобрения займа: ${chances[step - 1] ?? '30'}%`}
        </span>
      </span>
    </div>
  );
}

/** The frame of the registration: app bar, progress and the page of the current step. */
export function RegistrationBody(): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const navigator = useNavigator();
  const step = useBlocSelector(RegistrationBloc, (s) => s.step);
  const amount = useBlocSelector(RegistrationBloc, (s) => s.amount);
  const isUpdate = useBlocSelector(RegistrationBloc, (s) => s.isUpdate);
  // Steps 1, 2 and 4 keep their fields once shown; the others are built when shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([1]));
  if (!visited.has(step)) setVisited(new Set([...visited, step]));

  const back = () => {
    if (isUpdate || step === 1) navigator.pop();
    else if (step >= 2 && step <= 5) bloc.add(new RegistrationEventChangeStep(step - 1));
  };
  const kept = (n: number, page: ReactNode) =>
    visited.has(n) || step === n ? (
      <section key={n} className={styles.step} hidden={step !== n} aria-label={stepTitle(n)}>
        {page}
      </section>
    ) : null;

  return (
    <main
      className={styles.page}
      data-testid="registration-page"
      data-step={step}
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <CustomAppBar
        title={stepTitle(step)}
        showBack
        onBack={back}
        trailing={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Написать в поддержку"
            onClick={() => void navigator.pushNamed('chatPage')}
          >
            <SvgIcon icon="support_icon" width={28} height={28} color={AppColors.accent} />
          </button>
        }
      />
      {!isUpdate && <ProgressFillingWidget step={step} amount={Formatter.formatAmount(amount)} />}
      <div className={styles.sheet} style={{ background: AppColors.white }}>
        {kept(1, <PersonalInfo />)}
        {kept(2, <Passport />)}
        {step === 3 && (
          <section className={styles.step} aria-label={stepTitle(3)}>
            <Photo />
          </section>
        )}
        {kept(4, <Questionnaire />)}
        {step === 5 && <BankCard />}
      </div>
    </main>
  );
}
