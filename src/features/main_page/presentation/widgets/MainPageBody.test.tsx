import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { ContractModel } from '@/core/models/ContractModel.ts';
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import { namedStandIn } from '@/core/mixins/testHarness.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import type { RecordingAnalytics } from '@/platform/fakes/RecordingAnalytics.ts';
import { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import type { IMainRepository } from '@/features/main_page/repository/IMainRepository.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import type { MainPageStatePatch } from '@/features/main_page/presentation/bloc/MainPageState.ts';
import { MainPageBody } from './MainPageBody.tsx';

/** A state holder whose state the test sets; it loads nothing. */
class SeededBloc extends MainPageBloc {
  constructor() {
    super({} as IMainRepository, {} as ConfigService, {
      now: () => Promise.resolve(new Date()),
      reportAppMetrica: () => {},
      reportMyTracker: () => {},
      setMyTrackerUserId: () => {},
    });
  }
  seed(patch: MainPageStatePatch) {
    act(() => this.emit(this.state.copyWith(patch)));
  }
}

const ref = { type: 't', value: 'v', description: 'd' };
function contract(value: string, state: string, category: string, endDate: string) {
  return ContractModel.fromJson(
    {
      type: 'CatalogRef.ДоговорыКонтрагентов',
      value,
      description: value,
      properties: {
        number: value,
        date: '2024-01-10',
        amount: 15000,
        loan_kind: ref,
        organization: ref,
        organization_agent: ref,
        concluded: true,
        preordered: false,
        closed: false,
        act_kro: false,
        ignore_fd: false,
        loan_start_date: '2024-01-10',
        loan_end_date: endDate,
        term: 30,
        client: ref,
        subdivision: ref,
        pledge_subject: ref,
        contract_state: ref,
        interest_rate: 0.8,
        client_contract_state: state,
        state_color_client: 'red',
        loan_kind_category: category,
      },
    },
    ContractPropertiesModel.read,
  );
}

let bloc: SeededBloc;
let bottomNav: BottomNavCubit;
/** Commits in which anything of the dashboard's body was drawn. */
let bodyRenders = 0;

function renderBody() {
  bodyRenders = 0;
  bloc = new SeededBloc();
  bottomNav = new BottomNavCubit();
  render(
    <BlocProvider value={bottomNav}>
      <RuntimeRoot
        onGenerateRoute={namedStandIn}
        home={() =>
          new Route({
            builder: () => (
              <BlocProvider value={bloc}>
                <Profiler id="body" onRender={() => (bodyRenders += 1)}>
                  <MainPageBody />
                </Profiler>
              </BlocProvider>
            ),
          })
        }
      />
    </BlocProvider>,
  );
}

let ports: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  ports = createFakePlatform();
  installPlatform(ports);
});

describe('dashboard body', () => {
  it('shows placeholders while the first load runs: greeting, both tiles and the loan block', () => {
    renderBody();
    bloc.seed({ flowStatus: BaseStatus.inProgress, bonuses: '' });
    expect(screen.queryByTestId('person-row')).toBeNull();
    expect(screen.queryByTestId('bonuses-tile')).toBeNull();
    expect(document.querySelectorAll('[data-shimmer]')).toHaveLength(4);
  });

  it('a test user sees the demonstration greeting, tiles and card; the tiles do nothing', () => {
    renderBody();
    bloc.seed({
      flowStatus: BaseStatus.success,
      testUserModel: new TestUserModel('7999', '15.06.2023', 6, 30000, 5),
      dateTimeNow: new Date(2024, 0, 20, 12, 0),
    });
    const row = screen.getByTestId('person-row');
    expect(row).toHaveTextContent('Т');
    expect(screen.getByTestId('person-name')).toHaveTextContent('Тестовый');
    expect(screen.getByTestId('bonuses-tile')).toHaveTextContent('0');
    expect(screen.getByTestId('cashback-tile')).toHaveTextContent('5%');
    expect(screen.getByTestId('cashback-tile')).toHaveTextContent('Активируйте кэшбэк');
    const card = screen.getByTestId('loan-cell');
    expect(card).toHaveTextContent('от 15.06.2023');
    expect(card).toHaveTextContent('Вернуть до: 15.02.2024');
    expect(within(card).getByTestId('remaining-sum')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('bonuses-tile'));
    expect(navigatorKey.current?.routes).toHaveLength(1);
    fireEvent.click(row);
    expect(bottomNav.state.activeTab).toBe(NavBarActiveTab.settings);
  });

  it('shows one card per contract with its state, and the overdue warning in place of a date', () => {
    renderBody();
    bloc.seed({
      flowStatus: BaseStatus.success,
      userName: 'Петрова Анна Ивановна',
      bonuses: '250',
      dateTimeNow: new Date(2024, 1, 1),
      contracts: [
        contract('A', 'Активный', 'PDL', '2024-02-09'),
        contract('B', 'Просрочен', 'PDL', '2024-01-09'),
      ],
    });
    expect(screen.getByTestId('person-name')).toHaveTextContent('Анна');
    const [first, second] = screen.getAllByTestId('loan-cell');
    expect(first).toHaveTextContent('Активный');
    expect(first).toHaveTextContent('Вернуть до: 09.02.2024');
    expect(first).toHaveTextContent('15 000 ₽');
    expect(within(first as HTMLElement).getByTestId('loan-status')).toHaveStyle({
      backgroundColor: '#66CE71',
    });
    expect(second).toHaveTextContent('Скорее погасите задолженность');
    expect(second).not.toHaveTextContent('Вернуть до');
  });

  it('covering the dashboard with a flow and coming back draws none of it again', () => {
    renderBody();
    bloc.seed({
      flowStatus: BaseStatus.success,
      dateTimeNow: new Date(2024, 1, 1),
      contracts: [contract('A', 'Активный', 'PDL', '2024-02-09')],
    });
    const drawn = bodyRenders;
    act(() => void navigatorKey.current?.pushNamed('myLoan'));
    expect(screen.getByText('страница myLoan')).toBeVisible();
    act(() => navigatorKey.current?.pop());
    expect(screen.getByTestId('loan-cell')).toBeVisible();
    expect(bodyRenders).toBe(drawn);
  });

  it('a participating client sees the fixed cashback whatever the level', () => {
    renderBody();
    bloc.seed({
      flowStatus: BaseStatus.success,
      bonuses: '10',
      loyalty: LoyaltyInformationModel.fromJson({
        is_participates: true,
        loyalty_level: { type: 't', value: 'g', description: 'Золото' },
        fixed_cashback_percent: 7,
      }),
    });
    expect(screen.getByTestId('cashback-tile')).toHaveTextContent('7%');
    expect(screen.getByTestId('cashback-tile')).toHaveTextContent('Золото');
  });

  it('a tile tap reports its event with plain quotation marks and opens its screen', () => {
    renderBody();
    bloc.seed({
      flowStatus: BaseStatus.success,
      bonuses: '10',
      loyalty: LoyaltyInformationModel.fromJson({ is_participates: false }),
    });
    const events = () =>
      (ports.appMetrica as RecordingAnalytics).records.filter((r) => r.kind === 'event');

    const opened = () => {
      const route = navigatorKey.current?.routes.at(-1);
      act(() => navigatorKey.current?.pop());
      return [route?.name, route?.arguments];
    };
    fireEvent.click(screen.getByTestId('bonuses-tile'));
    const shown = { loyalty: bloc.state.loyalty, loyaltyLevels: bloc.state.loyaltyLevels };
    expect(opened()).toEqual(['bonusesPage', shown]);
    fireEvent.click(screen.getByTestId('cashback-tile'));
    expect(opened()).toEqual(['loyaltyPage', shown]);

    expect(events()).toEqual([
      {
        kind: 'event',
        name: 'Клик на плашку "Бонусы"',
        attributes: { 'Главный экран': 'Клик на плашку "Бонусы"' },
      },
      {
        kind: 'event',
        name: 'Клик на плашку "Кешбэк"',
        attributes: { 'Главный экран': 'Клик на плашку "Кешбэк"' },
      },
    ]);
  });
});
