import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import type { BankCardPageArguments } from '@/features/bank_card_page/BankCardPage.tsx';
import type { CalculatorPageProps } from '@/features/calculator_page/CalculatorPage.tsx';
import type { RegistrationPageArguments } from '@/features/registration_page/RegistrationPage.tsx';
import type { SMSConfirmationPageArguments } from '@/features/sms_confirmation_page/SMSConfirmationPage.tsx';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { MainPageState } from '@/features/main_page/presentation/bloc/MainPageState.ts';

const awaitingParameters = 'Уточнение клиентом параметров займа';
const underwriterApproval = 'ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера';
const underReview: ReadonlySet<string> = new Set(['Рассмотрение заявки', 'Передача в проверку']);

/** What the first block shows: the newest long-term request, or a pending larger sum. */
export type FirstBlock =
  | { readonly kind: 'none' }
  /** A review card "Заявка на сумму …". */
  | { readonly kind: 'review'; readonly sum: number }
  /** "Вам одобрено" with "Заём до …" and "Получить". */
  | { readonly kind: 'approvedLongTerm'; readonly sum: number };

/** What the second block shows: an offer, the oldest online request's state, or the hotline. */
export type SecondBlock =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'none' }
  | { readonly kind: 'offerTile'; readonly opens: 'wantMore' | 'filling' }
  | { readonly kind: 'availableLoan' }
  | { readonly kind: 'review'; readonly request: LoanRequestModel }
  | { readonly kind: 'refusal'; readonly request: LoanRequestModel; readonly date: Date | null }
  | { readonly kind: 'rework'; readonly request: LoanRequestModel }
  | { readonly kind: 'approved'; readonly request: LoanRequestModel }
  | { readonly kind: 'continue'; readonly request: LoanRequestModel }
  | { readonly kind: 'hotline' };

type Blocks = Pick<
  MainPageState,
  | 'flowStatus'
  | 'contracts'
  | 'loanRequest'
  | 'longTermLoanRequest'
  | 'testUserModel'
  | 'appStatus'
  | 'loanAvailability'
  | 'limitsForPdl'
  | 'availablePDLLoan'
  | 'canWantMore'
  | 'clientParameters'
  | 'dateAvailability'
  | 'wantMoreSum'
>;

export function firstBlock(s: Blocks): FirstBlock {
  if (s.flowStatus === BaseStatus.inProgress) return { kind: 'none' };
  const newest = s.longTermLoanRequest[0];
  if (newest) {
    const { step, state, arrangmentSum } = newest.properties;
    if (step.description === 'Проверка' && state.description !== awaitingParameters) {
      return { kind: 'review', sum: arrangmentSum };
    }
    if (step.description !== 'Отказано') return { kind: 'approvedLongTerm', sum: arrangmentSum };
  }
  if (s.canWantMore) return { kind: 'none' };
  // A load that stopped before classifying the client (a new client's) has no larger sum to
  // report: only a classified client outside the online subdivision can have asked for one.
  if (!s.clientParameters || s.clientParameters.onlineSubdivision) return { kind: 'none' };
  if (s.contracts.length > 0) return { kind: 'none' };
  return { kind: 'review', sum: s.wantMoreSum };
}

/** Contracts, a demonstration account, or a long-term offer under moderation hide the offers. */
export function hideSecondBlock(s: Blocks): boolean {
  if (s.contracts.length > 0 || s.testUserModel) return true;
  const newest = s.longTermLoanRequest[0]?.properties;
  return (
    s.appStatus === 'moderation' &&
    newest !== undefined &&
    newest.step.description !== 'Отказано' &&
    newest.state.description === awaitingParameters
  );
}

/** The accounting system's empty date stands for none. */
function dateOrNone(s: Blocks): Date | null {
  const availability = s.loanAvailability;
  return availability && !availability.hasEmptyDate ? availability.dateAvailability : null;
}

export function secondBlock(s: Blocks): SecondBlock {
  if (s.flowStatus === BaseStatus.inProgress) return { kind: 'placeholder' };
  if (hideSecondBlock(s)) return { kind: 'none' };
  const limits = s.limitsForPdl;
  if (s.loanAvailability && limits && s.loanRequest.length === 0) {
    const available = s.loanAvailability.availability;
    if (s.availablePDLLoan === 0 && s.canWantMore) return { kind: 'offerTile', opens: 'wantMore' };
    if (available && s.longTermLoanRequest.length > 0) return { kind: 'none' };
    if (available) return { kind: 'offerTile', opens: 'filling' };
    if (
      s.availablePDLLoan > 0 &&
      s.availablePDLLoan < limits.maxAmountPdl &&
      s.clientParameters?.isNewClient !== true
    ) {
      return { kind: 'availableLoan' };
    }
  }
  const request = s.loanRequest[0];
  if (!request) return { kind: 'hotline' };
  const { step, state, operation } = request.properties;
  const S = step.description;
  const T = state.description;
  const O = operation.value;
  if (
    (S === 'Проверка' || T === 'Отказано' || underReview.has(T)) &&
    T !== 'Доработка' &&
    O !== 'ВыдачаОнлайн'
  ) {
    if (S === 'Проверка' || underReview.has(T)) return { kind: 'review', request };
    return { kind: 'refusal', request, date: s.dateAvailability ?? dateOrNone(s) };
  }
  if (T === 'Отказано') return { kind: 'refusal', request, date: dateOrNone(s) };
  if (T === 'Доработка') return { kind: 'rework', request };
  if (O === 'ВыдачаОнлайнНовомуКлиенту' && T !== 'Завершено') return { kind: 'approved', request };
  if (T !== 'Завершено') return { kind: 'continue', request };
  return { kind: 'hotline' };
}

/** A page a block opens by name, with its arguments. */
export interface BlockStep {
  readonly name: string;
  readonly args: unknown;
}

const calculator = (args: CalculatorPageProps): BlockStep => ({ name: 'calculatorPage', args });

/** SMS signing of a request that waits for the client's signature. */
function signing(request: LoanRequestModel): BlockStep {
  const args: SMSConfirmationPageArguments = {
    loanValue: request.value,
    loanStatus: LoanStatus.execute,
    finalPageStatus: FinalPageStatus.receiving,
  };
  return { name: 'smsConfirmation', args };
}

const isSigning = (request: LoanRequestModel) =>
  request.properties.state.description === 'Подписание';

/** "Получить" of an approved long-term request. */
export function getLoanStep(newest: LoanRequestModel): BlockStep {
  if (isSigning(newest)) return signing(newest);
  return calculator({
    calculatorStatus: CalculatorStatus.checkLongTermLoan,
    loanRequest: newest,
    loanValue: newest.value,
    loanKind: newest.properties.loanKind.value,
    oldValue: newest.properties.term,
  });
}

/** "Продолжить" of an online request still being completed. */
export function continueStep(request: LoanRequestModel): BlockStep {
  if (isSigning(request)) return signing(request);
  const args: BankCardPageArguments = {
    loanValue: request.value,
    calculatorStatus:
      request.properties.operation.value === underwriterApproval
        ? CalculatorStatus.filling
        : CalculatorStatus.calculating,
  };
  return { name: 'bankCard', args };
}

/** "Продолжить" of a new client's approved request: its terms. */
export function checkTermsStep(request: LoanRequestModel, s: Blocks): BlockStep {
  return calculator({
    calculatorStatus: CalculatorStatus.checkTerms,
    loanRequest: request,
    loanValue: request.value,
    limitsForPdl: s.limitsForPdl,
  });
}

/** "Заменить фото": registration asks again for the photographs of the request. */
export function registrationStep(request: LoanRequestModel): BlockStep {
  const args: RegistrationPageArguments = {
    amount: 0,
    term: 0,
    loanValue: request.value,
    isUpdate: true,
  };
  return { name: 'registrationPage', args };
}

/** The offer tile's "Подать заявку". */
export function offerStep(opens: 'wantMore' | 'filling'): BlockStep {
  return opens === 'wantMore'
    ? calculator({ calculatorStatus: CalculatorStatus.wantMore, sliderValue: 1000 })
    : calculator({ calculatorStatus: CalculatorStatus.filling });
}

/** The approved-sum card's button: the approved terms, or a larger sum when asked for. */
export function approvedSumStep(
  wantMore: boolean,
  currentSum: number,
  maxSum: number,
  s: Pick<MainPageState, 'limitsForPdl'>,
): BlockStep {
  return wantMore
    ? calculator({
        calculatorStatus: CalculatorStatus.wantMore,
        sliderValue: currentSum,
        oldValue: Math.trunc(maxSum),
        limitsForPdl: s.limitsForPdl,
      })
    : calculator({ calculatorStatus: CalculatorStatus.calculating, limitsForPdl: s.limitsForPdl });
}

/** The long-term tab's "Подать заявку". */
export const longTermStep: BlockStep = calculator({
  calculatorStatus: CalculatorStatus.longTermLoan,
});
