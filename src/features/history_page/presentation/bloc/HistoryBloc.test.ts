import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CertificateModel } from '@/features/history_page/models/CertificateModel.ts';
import {
  FakeHistoryRepository,
  historyContracts as contracts,
  loan,
  type HistoryReplies,
} from '@/features/history_page/testing/FakeHistoryRepository.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { HistoryBloc } from './HistoryBloc.ts';
import {
  HistoryEventClearSortAmount,
  HistoryEventClearSortDate,
  HistoryEventGetContractSchedule,
  HistoryEventGetContracts,
  HistoryEventGetDocuments,
  HistoryEventOrderCertificate,
  HistoryEventSortAmount,
  HistoryEventSortDate,
  type HistoryEvent,
} from './HistoryEvent.ts';

const NOW = new Date(2024, 4, 20, 9, 30);
function setUp(replies: HistoryReplies = {}) {
  const repository = new FakeHistoryRepository(replies);
  const downloads: string[][] = [];
  const bloc = new HistoryBloc(repository, {
    now: () => NOW,
    download: (path, name) => {
      downloads.push([path, name]);
      return Promise.resolve();
    },
  });
  return { bloc, repository, downloads };
}

async function send(bloc: HistoryBloc, ...events: HistoryEvent[]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.idle();
  }
  return bloc.state;
}

const shown = (bloc: HistoryBloc) => bloc.state.tempContracts.map((c) => c.value);

describe('HistoryBloc contracts', () => {
  it('lists the contracts newest first, those without properties last', async () => {
    const { bloc } = setUp();
    const state = await send(bloc, new HistoryEventGetContracts(false));
    expect(state.flowStatus).toBe(BaseStatus.success);
    expect(shown(bloc)).toEqual(['c-2024-03', 'c-2024-01', 'c-2023-08', 'c-2023-05', 'c-none']);
    expect(state.contracts).toEqual(state.tempContracts);
  });

  it('asks nothing for a demonstration account', async () => {
    const { bloc, repository } = setUp();
    const state = await send(bloc, new HistoryEventGetContracts(true));
    expect(repository.calls).toEqual([]);
    expect(state).toMatchObject({ flowStatus: BaseStatus.success, contracts: [] });
  });

  it('fails with the refusal, offering the retry only after a time-out', async () => {
    const refused = setUp({ getContracts: () => Promise.reject(new Error('Клиент не найден')) });
    expect(await send(refused.bloc, new HistoryEventGetContracts(false))).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: 'Клиент не найден',
      refresh: null,
      requestCount: 2,
    });
    let timedOut = true;
    const late = setUp({
      getContracts: () =>
        timedOut ? Promise.reject(new Error('Gateway Timeout statusCode:504')) : contracts,
    });
    await send(late.bloc, new HistoryEventGetContracts(false));
    timedOut = false;
    late.bloc.state.refresh?.();
    await late.bloc.idle();
    expect(late.bloc.state).toMatchObject({ flowStatus: BaseStatus.success, requestCount: 1 });
  });
});

describe('HistoryBloc filters', () => {
  it.each([
    ['a year', [new HistoryEventSortDate('2024')], ['c-2024-03', 'c-2024-01']],
    [
      'a range, both bounds included',
      [new HistoryEventSortAmount('10 000', '20 000')],
      ['c-2024-03', 'c-2023-05'],
    ],
    [
      'the year with the range in force',
      [
        new HistoryEventSortAmount('10000', '20000'),
        new HistoryEventSortDate('2023'),
        new HistoryEventSortDate('2024'),
      ],
      ['c-2024-03'],
    ],
    [
      'a widened range within the year',
      [
        new HistoryEventSortDate('2023'),
        new HistoryEventSortAmount('10000', '20000'),
        new HistoryEventSortAmount('5000', '50000'),
      ],
      ['c-2023-08', 'c-2023-05'],
    ],
    [
      'a lower bound alone, which removes nothing',
      [new HistoryEventSortAmount('15000', '')],
      ['c-2024-03', 'c-2024-01', 'c-2023-08', 'c-2023-05', 'c-none'],
    ],
    [
      'a bound too long to hold exactly, which removes nothing',
      [new HistoryEventSortAmount('0', '99999999999999999999')],
      ['c-2024-03', 'c-2024-01', 'c-2023-08', 'c-2023-05', 'c-none'],
    ],
    ['a year with nothing in it', [new HistoryEventSortDate('2021')], []],
    [
      'the year cleared, the range kept',
      [
        new HistoryEventSortAmount('5000', '10000'),
        new HistoryEventSortDate('2024'),
        new HistoryEventClearSortDate(),
      ],
      ['c-2024-01', 'c-2023-05'],
    ],
    [
      'the range cleared, the year kept',
      [
        new HistoryEventSortDate('2023'),
        new HistoryEventSortAmount('20000', '40000'),
        new HistoryEventClearSortAmount(),
      ],
      ['c-2023-08', 'c-2023-05'],
    ],
  ])('show %s', async (_, events, expected) => {
    const { bloc } = setUp();
    await send(bloc, new HistoryEventGetContracts(false), ...events);
    expect(shown(bloc)).toEqual(expected);
  });

  it('keep the bounds as digits, also a lone one, and the year through a reload', async () => {
    const { bloc } = setUp();
    await send(
      bloc,
      new HistoryEventGetContracts(false),
      new HistoryEventSortDate('2024'),
      new HistoryEventSortAmount('1 000', ''),
      new HistoryEventGetContracts(false),
    );
    expect(bloc.state).toMatchObject({ amountFrom: '1000', amountTo: '', selectedDate: '2024' });
    expect(bloc.state.tempContracts).toHaveLength(5);
  });
});

describe('HistoryBloc contract', () => {
  it.each([
    [false, ['received', 'cash']],
    [true, ['received', 'cash', 'returned']],
  ])(
    'lists the issue, the operations and, when closed (%s), the closing',
    async (closed, types) => {
      const { bloc, repository } = setUp();
      const opened = loan('c-1', '2024-03-01T10:00:00', 20000, closed);
      const state = await send(bloc, new HistoryEventGetContractSchedule(opened));
      expect(repository.calls).toEqual([['getPayments', 'c-1']]);
      expect(state.payments.map((p) => p.paymentType)).toEqual(types);
      const [issued] = state.payments;
      expect(issued).toMatchObject({
        date: new Date(2024, 2, 1, 10),
        paymentSystem: { type: '', value: '', description: '' },
        accruals: { totalAmount: 20000, interestAmount: 1, loanAmount: 0 },
      });
      if (closed) expect(state.payments.at(-1)?.date).toEqual(new Date(2024, 2, 1, 10));
    },
  );

  it('dates the issue of a contract without properties by the device clock', async () => {
    const { bloc } = setUp();
    const state = await send(bloc, new HistoryEventGetContractSchedule(contract('c-x', null)));
    expect(state.payments[0]).toMatchObject({ date: NOW, accruals: { totalAmount: 0 } });
  });

  it('loads the documents of a contract', async () => {
    const { bloc, repository } = setUp();
    const state = await send(bloc, new HistoryEventGetDocuments('c-1'));
    expect(repository.calls).toEqual([['getContractsReferencesToDocuments', 'c-1']]);
    expect(state.documents[0]?.signed.map((d) => d.name)).toEqual(['Договор']);
  });

  it('orders a certificate and downloads it, leaving the load status alone', async () => {
    const { bloc, repository, downloads } = setUp();
    const state = await send(bloc, new HistoryEventOrderCertificate('c-1', 'Договор ЗВ-1'));
    expect(repository.calls).toEqual([['getCertInfo', 'c-1', 'Договор ЗВ-1']]);
    expect(downloads).toEqual([['c-1/cert-1.pdf', 'Справка о состоянии задолженности']]);
    expect(state).toMatchObject({
      orderCertificateStatus: BaseStatus.success,
      flowStatus: BaseStatus.initial,
    });
  });

  it('ends a failed order in failure, so it can be placed again', async () => {
    let fail = true;
    const { bloc, downloads } = setUp({
      getCertInfo: () =>
        fail ? Promise.reject(new Error('Справка недоступна')) : new CertificateModel('x.pdf'),
    });
    const failed = await send(bloc, new HistoryEventOrderCertificate('c-1', 'Договор'));
    expect(failed).toMatchObject({
      orderCertificateStatus: BaseStatus.failure,
      flowStatus: BaseStatus.failure,
      flowError: 'Справка недоступна',
    });
    fail = false;
    expect(
      (await send(bloc, new HistoryEventOrderCertificate('c-1', 'Договор'))).orderCertificateStatus,
    ).toBe(BaseStatus.success);
    expect(downloads).toHaveLength(1);
  });
});
