import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import { BonusesModel } from './models/BonusesModel.ts';
import { BonusesTransactionModel } from './models/BonusesTransactionModel.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate } from '@/core/utils/CalendarDate.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { PromotionModel } from './models/PromotionModel.ts';
import { BonusesPage } from './BonusesPage.tsx';
import { BonusesPageBloc } from './presentation/bloc/BonusesPageBloc.ts';
import { BonusesPageEventInit } from './presentation/bloc/BonusesPageEvent.ts';
import type { IBonusesRepository } from './repository/IBonusesRepository.ts';

const outside = LoyaltyInformationModel.fromJson({ is_participates: false });

function transaction(type: string, date: string) {
  return BonusesTransactionModel.read(
    JsonReader.of({ event_type: type, event_date: date, quantity: '+5', event_name: 'x' }),
  );
}

const openEnded = PromotionModel.read(
  JsonReader.of({
    name: 'Приведи друга',
    type: 'Реферальная',
    expiration_date: '0001-01-01T00:00:00',
    increased_cashback_percent: 0,
    number_of_bonus_points_as_gift: 0,
    name_for_preview: 'Друг',
    description_for_preview: 'Бонусы за друга',
    link_to_icon: 'https://velmora.ru/i.svg',
    link_to_image: 'https://velmora.ru/p.svg',
    description_of_terms: btoa('<p>Terms</p>'),
  }),
);

/** A repository whose balance reply waits until the test releases it. */
function repository(history: BonusesTransactionModel[], fail?: Error) {
  let release!: () => void;
  const balance = new Promise<void>((resolve) => (release = resolve));
  const repo: IBonusesRepository = {
    getBonusPointsForClient: async () => {
      await balance;
      if (fail) throw fail;
      return new BonusesModel(250, 50, new Date(2024, 5, 1));
    },
    getBonusesHistory: async () => history,
    getLoyaltyLevelsPromotionsForClient: async () => [openEnded],
    getAccessToken: async () => 'token',
  };
  // Lets the load finish and waits until the screen is uncovered (slowly on a busy machine).
  const loaded = async () => {
    act(release);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
      timeout: 5000,
    });
  };
  return { repo, release: () => act(release), loaded };
}

let bottomNav: BottomNavCubit;

function open(repo: IBonusesRepository) {
  const bloc = new BonusesPageBloc(repo, async () => new Date(2024, 4, 17, 12));
  bloc.add(new BonusesPageEventInit(outside, []));
  bottomNav = new BottomNavCubit();
  render(
    <BlocProvider value={bottomNav}>
      <RuntimeRoot
        home={() => new Route({ name: 'mainPage', builder: () => <p>главная</p> })}
        onGenerateRoute={({ name, arguments: args }) =>
          new Route({ name, arguments: args, builder: () => <p>{name}</p> })
        }
      />
    </BlocProvider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigatorKey.current!.push(
      new Route({
        name: 'bonuses',
        // As the page's route does: the holder is made with its load already started.
        builder: () => (
          <BlocProvider create={() => bloc}>
            <BonusesPage />
          </BlocProvider>
        ),
      }),
    );
  });
  return result;
}

beforeEach(() => {
  installPlatform(createFakePlatform({ remoteConfig: new FakeRemoteConfig() }));
});

describe('BonusesPage', () => {
  it('opens behind the loading overlay; the level arrow waits for the load', async () => {
    const { repo, loaded } = repository([]);
    open(repo);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    const arrow = screen.getByRole('button', { name: 'Программа лояльности', hidden: true });
    fireEvent.click(arrow);
    expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['mainPage', 'bonuses']);

    await loaded();
    const card = within(screen.getByTestId('my-bonuses'));
    expect(card.getByTestId('bonus-balance')).toHaveTextContent('250');
    expect(card.getByTestId('expiring-bonuses')).toHaveTextContent('50 – сгорят 01.06.2024');
    expect(card.getByText('Активируйте кэшбэк')).toBeInTheDocument();
    const row = within(screen.getByTestId('level-cashback-row'));
    expect(row.getByText('Золото')).toHaveStyle({ color: '#CCCCCC' });
    expect(row.getByText('5%')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Программа лояльности' }));
    expect(navigatorKey.current?.top?.name).toBe('loyaltyPage');
    expect(navigatorKey.current?.top?.arguments).toEqual({ loyalty: outside, loyaltyLevels: [] });
  });

  it('opens a promotion without end or gift points, and the bar stays hidden after it', async () => {
    const { repo, loaded } = repository([]);
    open(repo);
    await loaded();
    const card = screen.getByTestId('promotion-card');
    expect(card).not.toHaveTextContent(/до \d/);
    act(() => fireEvent.click(card));
    const sheet = within(await screen.findByTestId('promotion-details'));
    expect(sheet.getByText('Акция действует бессрочно')).toBeInTheDocument();
    expect(sheet.getByRole('heading', { name: 'Приведи друга' })).toBeInTheDocument();
    expect(sheet.getByText('Terms')).toBeInTheDocument();
    expect(sheet.queryByTestId('gift-points')).toBeNull();
    act(() => fireEvent.click(sheet.getByRole('button', { name: 'ОК' })));
    await waitFor(() => expect(screen.queryByTestId('promotion-details')).toBeNull());
    expect(bottomNav.state.status).toBe(NavBarStatus.hidden);
  });

  it('keeps the period chips over an empty period and brings every entry back', async () => {
    const { repo, loaded } = repository([
      transaction('Списание', '2024-05-01T10:00:00'),
      transaction('Начисление', '2024-03-01T10:00:00'),
    ]);
    open(repo);
    await loaded();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'История' })));
    await waitFor(() => expect(screen.getAllByTestId('bonus-transaction')).toHaveLength(2));
    expect(screen.getByRole('tab', { name: 'История' })).toHaveAttribute('aria-selected', 'true');

    act(() => fireEvent.click(screen.getByRole('button', { name: 'За неделю' })));
    expect(screen.getByTestId('empty-period')).toHaveTextContent(
      'За выбранный период операций нет',
    );
    expect(screen.getByRole('button', { name: 'За неделю' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    act(() => fireEvent.click(screen.getByRole('button', { name: 'За все время' })));
    const rows = screen.getAllByTestId('bonus-transaction');
    expect(rows.map((r) => r.dataset.debit)).toEqual(['true', 'false']);
    expect(rows[0]).toHaveTextContent('01 мая 2024');
  });

  // Today is 17 May 2024; distances are whole days, counted back from its start.
  it.each([
    ['За неделю', [9]],
    ['За месяц', [9, 8, -15]],
    ['За все время', [9, 8, -15, -14]],
  ])('"%s" keeps the entries of its span', async (chip, kept) => {
    // A day of May, or of April when negative.
    const dayOf = (d: number) => new Date(2024, d > 0 ? 4 : 3, Math.abs(d));
    const { repo, loaded } = repository(
      [9, 8, -15, -14].map((d) => transaction('Начисление', `${formatIsoDate(dayOf(d))}T10:00:00`)),
    );
    open(repo);
    await loaded();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'История' })));
    await waitFor(() => expect(screen.getAllByTestId('bonus-transaction')).toHaveLength(4));
    if (chip !== 'За все время') {
      act(() => fireEvent.click(screen.getByRole('button', { name: 'За все время' })));
    }
    act(() => fireEvent.click(screen.getByRole('button', { name: chip })));
    expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    const rows = screen.getAllByTestId('bonus-transaction');
    expect(rows).toHaveLength(kept.length);
    rows.forEach((row, i) =>
      expect(row).toHaveTextContent(Formatter.formatPaymentDate(dayOf(kept[i] as number))),
    );
  });

  it('shows a client without any history the empty card and no chips', async () => {
    const { repo, loaded } = repository([]);
    open(repo);
    await loaded();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'История' })));
    expect(await screen.findByTestId('empty-bonuses-history')).toHaveTextContent(
      'У вас пока нет истории',
    );
    expect(screen.queryByRole('button', { name: 'За неделю' })).toBeNull();
  });

  it('closes with "needRefresh" from the back button of its error overlay', async () => {
    const { repo, release } = repository([], new Error('Нет связи с сервером'));
    const result = open(repo);
    release();
    const overlay = within(await screen.findByTestId('error-overlay'));
    expect(overlay.getByText('Нет связи с сервером')).toBeInTheDocument();
    expect(overlay.queryByRole('button', { name: /Повторить запрос/ })).toBeNull();
    act(() => fireEvent.click(overlay.getByRole('button', { name: 'Назад' })));
    await expect(result).resolves.toBe('needRefresh');
  });
});
