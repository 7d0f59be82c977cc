import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomTextField } from '@/core/presentation/components/CustomTextField.tsx';
import { showDatePicker } from '@/core/presentation/components/date_picker/showDatePicker.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { isEmptyDate } from '@/core/utils/CalendarDate.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { platform } from '@/platform/Platform.ts';
import { RegistrationBloc } from '@/features/registration_page/presentation/bloc/RegistrationBloc.ts';
import { RegistrationEventApplyAdditionalInfo } from '@/features/registration_page/presentation/bloc/RegistrationEvent.ts';
import styles from './registration.module.css';
import { dottedDate, FilledMark, StepButton, StepTitle } from './StepParts.tsx';

const incomeLimit = 11;

/** The income as typed: digits only, no leading zero, written as an amount with " ₽". */
export function incomeText(previous: string, typed: string): string {
  if (typed.length > incomeLimit) return previous;
  const digits = typed.replace(/\D/g, '');
  if (!/^[1-9][0-9]*$/.test(digits)) return '';
  return Formatter.formatAmount(Number(digits));
}

/** Step 4: employer, position, salary date and monthly income. */
export function Questionnaire(): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  // Prefilled once, when the step is first shown, from the client record if there is one.
  const [initial] = useState(() => {
    const p = bloc.state.client?.properties;
    return {
      employer: p?.employer ?? '',
      position: p?.position ?? '',
      salaryDate: p?.salaryDate && !isEmptyDate(p.salaryDate) ? dottedDate(p.salaryDate) : '',
      income: p?.totalMonthAmount ? Formatter.formatAmount(p.totalMonthAmount) : '',
    };
  });
  const [employer, setEmployer] = useState(initial.employer);
  const [position, setPosition] = useState(initial.position);
  const [salaryDate, setSalaryDate] = useState(initial.salaryDate);
  const [income, setIncome] = useState(initial.income);
  const positionRef = useRef<HTMLInputElement>(null);
  const incomeRef = useRef<HTMLInputElement>(null);
  // Counts the edits of the income, a refused one too, so that each puts the cursor back.
  const [incomeEdits, setIncomeEdits] = useState(0);

  // The cursor stays in front of " ₽" after every edit of the income.
  useEffect(() => {
    const input = incomeRef.current;
    if (incomeEdits === 0 || !input || income === '') return;
    input.setSelectionRange(income.length - 2, income.length - 2);
  }, [income, incomeEdits]);

  const openSalaryPicker = async () => {
    const now = await platform()
      .networkTime.now()
      .catch(() => new Date());
    const chosen = await showDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: now,
      initialDate: now,
    });
    if (!chosen) return;
    setSalaryDate(dottedDate(chosen));
    if (income === '') incomeRef.current?.focus();
  };

  const ready = employer !== '' && position !== '' && salaryDate.length === 10 && income !== '';
  const submit = () =>
    bloc.add(
      new RegistrationEventApplyAdditionalInfo(
        employer,
        position,
        salaryDate.replaceAll('.', '-'),
        Number(income.replace(' ₽', '').replace(/\s/g, '')),
      ),
    );

  return (
    <>
      <StepTitle>Заполните данные</StepTitle>
      <CustomTextField
        value={employer}
        onChanged={setEmployer}
        hintText="Место работы"
        showShadow={false}
        readOnly={false}
        suffixIcon={<FilledMark shown={employer !== ''} />}
        onSubmitted={() => position === '' && positionRef.current?.focus()}
      />
      <CustomTextField
        value={position}
        onChanged={setPosition}
        hintText="Должность"
        inputRef={positionRef}
        showShadow={false}
        readOnly={false}
        suffixIcon={<FilledMark shown={position !== ''} />}
        onSubmitted={() => salaryDate.length !== 10 && void openSalaryPicker()}
      />
      <div onClick={() => void openSalaryPicker()}>
        <CustomTextField
          value={salaryDate}
          onChanged={() => undefined}
          hintText="Дата зачисления зарплаты"
          showShadow={false}
          readOnly
          textStyle={{ ...CustomFontStyle.text16NormalSFProDisplay, color: AppColors.textDark }}
          suffixIcon={<FilledMark shown={salaryDate.length === 10} />}
        />
      </div>
      <CustomTextField
        value={income}
        onChanged={(typed) => {
          setIncomeEdits((n) => n + 1);
          setIncome(incomeText(income, typed));
        }}
        hintText="Суммарный месячный доход"
        inputRef={incomeRef}
        inputMode="numeric"
        showShadow={false}
        readOnly={false}
        suffixIcon={<FilledMark shown={income !== ''} />}
      />
      <div className={styles.grow} />
      <StepButton text="Продолжить" enabled={ready} onPressed={submit} />
    </>
  );
}
