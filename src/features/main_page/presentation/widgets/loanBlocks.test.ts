import { TestUserModel } from '@/core/models/TestUserModel.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';
import { calculatorFixtures as f } from '@/features/calculator_page/testing/calculatorFixtures.ts';
import { CheckLoanAvailabilityModel } from '@/features/main_page/models/CheckLoanAvailabilityModel.ts';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import {
  MainPageState,
  type MainPageStatePatch,
} from '@/features/main_page/presentation/bloc/MainPageState.ts';
import {
  continueStep,
  firstBlock,
  getLoanStep,
  secondBlock,
  type FirstBlock,
  type SecondBlock,
} from './loanBlocks.ts';

const triple = (v: string) => ({ type: 'X', value: v, description: v });
/** A request in step S and state T of operation O, for X roubles. */
const request = (value: string, S: string, T: string, O: string, sum = 12000) =>
  f.request(value, {
    step: triple(S),
    state: triple(T),
    operation: triple(O),
    arrangment_sum: sum,
  });
const longTerm = (S: string, T: string) => request('long', S, T, 'Долгосрочный', 60000);

const available = (availability: boolean, date: string | null = '2024-07-01') =>
  CheckLoanAvailabilityModel.fromJson({ availability, date_availability: date });
const classified = (isNewClient = false, onlineSubdivision = false) =>
  new ClientClassificationParametersModel(isNewClient, onlineSubdivision);
const contract = {} as ContractModel<ContractPropertiesModel>;

/** A classified existing client without contracts or requests, after a finished load. */
const state = (patch: MainPageStatePatch) =>
  new MainPageState({
    flowStatus: BaseStatus.success,
    clientParameters: classified(),
    limitsForPdl: f.limits(),
    loanAvailability: available(false),
    ...patch,
  });

describe('first loan block', () => {
  it.each<[string, MainPageStatePatch, FirstBlock]>([
    [
      'while loading',
      { flowStatus: BaseStatus.inProgress, longTermLoanRequest: [longTerm('Проверка', 'x')] },
      { kind: 'none' },
    ],
    [
      'a long-term request under review',
      { longTermLoanRequest: [longTerm('Проверка', 'Рассмотрение заявки')] },
      { kind: 'review', sum: 60000 },
    ],
    [
      'a long-term request awaiting the client, still in review',
      { longTermLoanRequest: [longTerm('Проверка', 'Уточнение клиентом параметров займа')] },
      { kind: 'approvedLongTerm', sum: 60000 },
    ],
    [
      'an approved long-term request',
      { longTermLoanRequest: [longTerm('Одобрено', 'Подписание')] },
      { kind: 'approvedLongTerm', sum: 60000 },
    ],
    [
      'a refused long-term request while more may be asked',
      { longTermLoanRequest: [longTerm('Отказано', 'Отказано')], canWantMore: true },
      { kind: 'none' },
    ],
    [
      'a client of the online subdivision',
      { canWantMore: false, clientParameters: classified(false, true) },
      { kind: 'none' },
    ],
    ['a client with contracts', { canWantMore: false, contracts: [contract] }, { kind: 'none' }],
    [
      'a pending larger sum',
      { canWantMore: false, wantMoreSum: 20000 },
      { kind: 'review', sum: 20000 },
    ],
    [
      'a load that did not classify the client',
      { canWantMore: false, clientParameters: null },
      { kind: 'none' },
    ],
  ])('%s', (_, patch, block) => {
    expect(firstBlock(state(patch))).toEqual(block);
  });
});

describe('second loan block', () => {
  const kindOf = (block: SecondBlock) => {
    if (block.kind === 'refusal') return [block.kind, block.date];
    if (block.kind === 'offerTile') return [block.kind, block.opens];
    return [block.kind];
  };
  const newClient = (T: string, S = 'Одобрено') => request('r', S, T, 'ВыдачаОнлайнНовомуКлиенту');
  const july = new Date(2024, 6, 1);

  it.each<[string, MainPageStatePatch, unknown[]]>([
    ['while loading', { flowStatus: BaseStatus.inProgress }, ['placeholder']],
    ['with contracts', { contracts: [contract], loanAvailability: available(true) }, ['none']],
    [
      'for a demonstration account',
      { testUserModel: new TestUserModel('7', '01.01.2024', 6, 1, 1) },
      ['none'],
    ],
    [
      'under moderation with a long-term offer to take',
      {
        appStatus: 'moderation',
        canWantMore: true,
        longTermLoanRequest: [longTerm('Проверка', 'Уточнение клиентом параметров займа')],
      },
      ['none'],
    ],
    // Each condition of that rule alone hides nothing.
    [
      'outside moderation with a long-term offer to take',
      {
        appStatus: 'development',
        canWantMore: true,
        longTermLoanRequest: [longTerm('Проверка', 'Уточнение клиентом параметров займа')],
      },
      ['offerTile', 'wantMore'],
    ],
    [
      'under moderation with a refused long-term request',
      {
        appStatus: 'moderation',
        canWantMore: true,
        longTermLoanRequest: [longTerm('Отказано', 'Уточнение клиентом параметров займа')],
      },
      ['offerTile', 'wantMore'],
    ],
    [
      'under moderation with a long-term request under review',
      {
        appStatus: 'moderation',
        canWantMore: true,
        longTermLoanRequest: [longTerm('Проверка', 'Рассмотрение заявки')],
      },
      ['offerTile', 'wantMore'],
    ],
    [
      'under moderation without a long-term request',
      { appStatus: 'moderation', canWantMore: true },
      ['offerTile', 'wantMore'],
    ],
    ['nothing approved, more may be asked', { canWantMore: true }, ['offerTile', 'wantMore']],
    [
      'an application may be made, a long-term request is open',
      {
        canWantMore: false,
        loanAvailability: available(true),
        longTermLoanRequest: [longTerm('Проверка', 'x')],
      },
      ['none'],
    ],
    [
      'an application may be made',
      { canWantMore: false, loanAvailability: available(true) },
      ['offerTile', 'filling'],
    ],
    [
      'an approved sum below the maximum',
      { availablePDLLoan: 14500, canWantMore: false },
      ['availableLoan'],
    ],
    [
      'an approved sum of a client marked new',
      { availablePDLLoan: 14500, clientParameters: classified(true) },
      ['hotline'],
    ],
    ['an approved sum equal to the maximum', { availablePDLLoan: 30000 }, ['hotline']],
    ['no availability record', { loanAvailability: null, availablePDLLoan: 14500 }, ['hotline']],
    [
      'a new client request under review',
      { loanRequest: [newClient('Рассмотрение заявки', 'Проверка')] },
      ['review'],
    ],
    [
      'a request being passed to review',
      { loanRequest: [newClient('Передача в проверку')] },
      ['review'],
    ],
    [
      'a new client refusal, with its own date',
      { loanRequest: [newClient('Отказано', 'Отказано')], dateAvailability: july },
      ['refusal', july],
    ],
    [
      'a new client refusal, with the availability date',
      { loanRequest: [newClient('Отказано', 'Отказано')] },
      ['refusal', new Date(2024, 6, 1)],
    ],
    [
      'a refused online issue reads the availability date, not its own',
      {
        loanRequest: [request('r', 'Рассмотрение', 'Отказано', 'ВыдачаОнлайн')],
        dateAvailability: july,
        loanAvailability: available(false, '2024-08-01'),
      },
      ['refusal', new Date(2024, 7, 1)],
    ],
    [
      'a refused online issue without an availability date',
      {
        loanRequest: [request('r', 'Рассмотрение', 'Отказано', 'ВыдачаОнлайн')],
        loanAvailability: available(false, null),
      },
      ['refusal', null],
    ],
    [
      'a refusal whose availability date is the empty date',
      {
        loanRequest: [request('r', 'Рассмотрение', 'Отказано', 'ВыдачаОнлайн')],
        loanAvailability: available(false, '0001-01-01'),
      },
      ['refusal', null],
    ],
    ['photographs to replace', { loanRequest: [newClient('Доработка', 'Проверка')] }, ['rework']],
    [
      'an approved new client request',
      { loanRequest: [newClient('Уточнение клиентом параметров займа')] },
      ['approved'],
    ],
    ['a finished new client request', { loanRequest: [newClient('Завершено')] }, ['hotline']],
    [
      'an online request to complete',
      {
        loanRequest: [
          request('r', 'Оформление', 'Уточнение клиентом параметров займа', 'ВыдачаОнлайн'),
        ],
      },
      ['continue'],
    ],
    [
      'only the oldest online request counts',
      { loanRequest: [newClient('Доработка'), newClient('Отказано')] },
      ['rework'],
    ],
    ['nothing at all', { limitsForPdl: null }, ['hotline']],
  ])('%s', (_, patch, expected) => {
    expect(kindOf(secondBlock(state(patch)))).toEqual(expected);
  });
});

describe('loan block steps', () => {
  it.each<[string, string, string, unknown]>([
    [
      'an approved long-term request opens its terms',
      'Уточнение клиентом параметров займа',
      'calculatorPage',
      {
        calculatorStatus: CalculatorStatus.checkLongTermLoan,
        loanValue: 'long',
        loanKind: 'long-kind',
        oldValue: 45,
      },
    ],
    [
      'one waiting for its signature goes to signing',
      'Подписание',
      'smsConfirmation',
      {
        loanValue: 'long',
        loanStatus: LoanStatus.execute,
        finalPageStatus: FinalPageStatus.receiving,
      },
    ],
  ])('%s', (_, T, name, args) => {
    const step = getLoanStep(longTerm('Одобрено', T));
    expect(step.name).toBe(name);
    expect(step.args).toMatchObject(args as object);
  });

  it.each([
    ['ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера', CalculatorStatus.filling],
    ['ВыдачаОнлайн', CalculatorStatus.calculating],
  ])('an online request of %s continues on the card step as %s', (operation, calculatorStatus) => {
    expect(continueStep(request('r', 'Оформление', 'x', operation))).toEqual({
      name: 'bankCard',
      args: { loanValue: 'r', calculatorStatus },
    });
  });
});
