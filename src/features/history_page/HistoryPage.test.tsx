import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { CertificateModel } from '@/features/history_page/models/CertificateModel.ts';
import { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { HistoryPage } from './HistoryPage.tsx';
import { HistoryBloc } from './presentation/bloc/HistoryBloc.ts';
import { HistoryEventGetContracts } from './presentation/bloc/HistoryEvent.ts';
import {
  cashPayment,
  FakeHistoryRepository,
  loan,
  type HistoryReplies,
} from './testing/FakeHistoryRepository.ts';

// The device clock the tab's year sheet counts from.
const NOW = new Date(2024, 4, 20, 9, 30);

const byMonth = [
  loan('c-2024-03', '2024-03-01T10:00:00', 20000),
  loan('c-2024-01b', '2024-01-25T10:00:00', 7000),
  loan('c-2024-01a', '2024-01-20T10:00:00', 5000),
  loan('c-2023-01', '2023-01-15T10:00:00', 12000, true),
];

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let bottomNav: BottomNavCubit;

function open(replies: HistoryReplies = {}, isTestUser = false) {
  const repository = new FakeHistoryRepository({ getContracts: () => byMonth, ...replies });
  const downloads: string[][] = [];
  bottomNav = new BottomNavCubit();
  bottomNav.changeActiveTab(NavBarActiveTab.history);
  render(
    <BlocProvider value={bottomNav}>
      <RuntimeRoot
        home={() =>
          new Route({
            name: 'historyPage',
            builder: () => (
              <BlocProvider
                create={() => {
                  const bloc = new HistoryBloc(repository, {
                    now: () => NOW,
                    download: (path, name) => {
                      downloads.push([path, name]);
                      return Promise.resolve();
                    },
                  });
                  bloc.add(new HistoryEventGetContracts(isTestUser));
                  return bloc;
                }}
              >
                <HistoryPage />
              </BlocProvider>
            ),
          })
        }
      />
    </BlocProvider>,
  );
  return { repository, downloads };
}

const settled = () =>
  waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
const cells = () => screen.queryAllByTestId('history-loan-cell');
const chip = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installPlatform(createFakePlatform());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HistoryPage', () => {
  it('loads behind the overlay, then lists the loans newest first under one header a month', async () => {
    const list = deferred<typeof byMonth>();
    open({ getContracts: () => list.promise });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => list.resolve([...byMonth].reverse()));
    await settled();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Март, 2024',
      'Январь, 2024',
      'Январь, 2023',
    ]);
    expect(cells().map((c) => c.textContent)).toEqual([
      'Заём№ЗВ-c-2024-0320 000 ₽от 01.03.2024',
      'Заём№ЗВ-c-2024-01b7 000 ₽от 25.01.2024',
      'Заём№ЗВ-c-2024-01a5 000 ₽от 20.01.2024',
      'Заём№ЗВ-c-2023-0112 000 ₽от 15.01.2023',
    ]);
  });

  it('shows a demonstration account no loans and no filters; "Подать заявку" leads home', async () => {
    const { repository } = open({}, true);
    await settled();
    expect(screen.getByText('У вас пока нет займов')).toBeInTheDocument();
    expect(screen.queryByTestId('history-filter')).toBeNull();
    expect(repository.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Подать заявку' }));
    expect(bottomNav.state.activeTab).toBe(NavBarActiveTab.home);
  });

  it('shows a failed load in its error overlay, with no way back but the dashboard', async () => {
    open({ getContracts: () => Promise.reject(new Error('Нет связи с сервером')) });
    const overlay = within(await screen.findByTestId('error-overlay'));
    expect(overlay.getByText('Нет связи с сервером')).toBeInTheDocument();
    expect(overlay.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(overlay.getByRole('button', { name: 'Вернуться на главную' })).toBeInTheDocument();
  });

  it('narrows by a year of the sheet and clears it; a year without loans keeps the filters', async () => {
    open();
    await settled();
    act(() => fireEvent.click(chip('Период')));
    const years = within(await screen.findByTestId('date-filter'));
    expect(years.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
    ]);
    act(() => fireEvent.click(years.getByRole('button', { name: '2023' })));
    await waitFor(() => expect(screen.queryByTestId('date-filter')).toBeNull());
    expect(cells()).toHaveLength(1);
    expect(screen.getByTestId('history-filter')).toHaveTextContent('2023');

    act(() => fireEvent.click(chip('Сбросить период')));
    expect(cells()).toHaveLength(4);
    act(() => fireEvent.click(chip('Период')));
    const again = within(await screen.findByTestId('date-filter'));
    act(() => fireEvent.click(again.getByRole('button', { name: '2021' })));
    await waitFor(() => expect(screen.queryByTestId('date-filter')).toBeNull());
    expect(screen.getByText('По вашему запросу ничего не найдено')).toBeInTheDocument();
    expect(screen.getByTestId('history-filter')).toBeInTheDocument();
  });

  it('takes an amount range only with both bounds in order, and keeps the bounds as typed', async () => {
    open();
    await settled();
    act(() => fireEvent.click(chip('Сумма')));
    const sheet = within(await screen.findByTestId('amount-filter'));
    const from = sheet.getByRole('textbox', { name: 'От' });
    const to = sheet.getByRole('textbox', { name: 'До' });
    const submit = sheet.getByRole('button', { name: /ПРОДОЛЖИТЬ/ });

    fireEvent.change(from, { target: { value: '5 000a' } });
    expect(from).toHaveValue('5 000');
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(to, { target: { value: '1000' } });
    act(() => fireEvent.click(submit));
    expect(screen.getByTestId('amount-filter')).toBeInTheDocument();
    // Leaving a field groups its digits by three.
    fireEvent.change(to, { target: { value: '5000' } });
    act(() => to.focus());
    act(() => to.blur());
    expect(to).toHaveValue('5 000');
    expect(submit).toHaveAttribute('aria-disabled', 'false');
    fireEvent.change(to, { target: { value: '12000' } });
    act(() => fireEvent.click(submit));
    await waitFor(() => expect(screen.queryByTestId('amount-filter')).toBeNull());
    expect(cells()).toHaveLength(3);
    expect(screen.getByTestId('history-filter')).toHaveTextContent('от 5000 до 12000');

    // The sheet opens again with the bounds as they were typed, until the chip clears them.
    act(() => fireEvent.click(chip(/^от 5000/)));
    const reopened = within(await screen.findByTestId('amount-filter'));
    expect(reopened.getByRole('textbox', { name: 'От' })).toHaveValue('5 000');
    act(() => navigatorKey.current?.pop());
    await waitFor(() => expect(screen.queryByTestId('amount-filter')).toBeNull());
    act(() => fireEvent.click(chip('Сбросить сумму')));
    expect(cells()).toHaveLength(4);
    act(() => fireEvent.click(chip('Сумма')));
    const cleared = within(await screen.findByTestId('amount-filter'));
    expect(cleared.getByRole('textbox', { name: 'От' })).toHaveValue('');
  });

  it('opens a loan with its operations; a running certificate order takes no second tap', async () => {
    const certificate = deferred<CertificateModel>();
    const { repository, downloads } = open({
      getPayments: () => [cashPayment],
      getCertInfo: () => certificate.promise,
      getContractsReferencesToDocuments: () => [
        DocumentSignedModel.fromJson({
          contract: { type: 't', value: 'c-2023-01', description: '' },
          signed: [{ name: 'Договор займа', link: 'c-2023-01/contract.pdf' }],
          court: [{ name: 'Судебный приказ', link: 'c-2023-01/court.pdf' }],
        }),
      ],
    });
    await settled();
    // The closed loan of 2023: its issue and its closing come from the contract itself.
    act(() => fireEvent.click(cells()[3] as HTMLElement));
    const sheet = within(await screen.findByTestId('history-loan'));
    expect(sheet.getByRole('heading', { name: '№ЗВ-c-2023-01 от 15.01.2023' })).toBeInTheDocument();
    await settled();
    expect(
      sheet.getAllByTestId('payment-cell').map((c) => [c.dataset.type, c.textContent?.trim()]),
    ).toEqual([
      ['received', 'Выдано: 12 000 ₽ (под 1.0%)15 янв 2023, 10:00'],
      ['cash', 'Оплата: 3 000 ₽10 мар 2024, 18:05'],
      ['returned', expect.stringMatching(/^Заём закрыт/)],
    ]);
    expect(repository.calls).toContainEqual(['getPayments', 'c-2023-01']);

    const order = sheet.getByRole('button', { name: 'Заказать справку' });
    act(() => fireEvent.click(order));
    act(() => fireEvent.click(order));
    await act(async () => certificate.resolve(new CertificateModel('c-2023-01/cert.pdf')));
    expect(repository.calls.filter(([name]) => name === 'getCertInfo')).toHaveLength(1);
    await waitFor(() => expect(downloads).toHaveLength(1));

    act(() => fireEvent.click(sheet.getByRole('button', { name: 'Подписанные документы' })));
    const documents = within(await screen.findByTestId('history-documents'));
    await settled();
    expect(documents.getByRole('button', { name: /Договор займа/ })).toBeInTheDocument();
    expect(documents.queryByText(/Судебный приказ/)).toBeNull();
  });
});
