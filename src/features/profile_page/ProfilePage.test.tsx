import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { AppVersion } from '@/core/services/AppVersion.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import type { FakeCookieManager } from '@/platform/fakes/FakeCookieManager.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { installPlatform, type Platform } from '@/platform/Platform.ts';
import { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { GetContactInfoModel } from '@/features/registration_page/models/GetContactInfoModel.ts';
import { JobCategory } from '@/features/registration_page/models/JobCategory.ts';
import { KeyElementsContactInfoKindsModel } from '@/features/registration_page/models/KeyElementsContactInfoKindsModel.ts';
import { PassportModel } from '@/features/registration_page/models/PassportModel.ts';
import { ProfilePage } from './ProfilePage.tsx';
import { ProfileBloc } from './presentation/bloc/ProfileBloc.ts';
import { ProfileEventInit } from './presentation/bloc/ProfileEvent.ts';
import type { IProfileRepository } from './repository/IProfileRepository.ts';

const ref = (value: string, description = value) => ({ type: 'T', value, description });
const client = GetClientModel.fromJson({
  type: 'CatalogRef.Контрагенты',
  value: 'client-1',
  description: 'Иванов Иван',
  properties: { last_name: 'Иванов', first_name: 'Иван', birth_date: '1988-03-14T00:00:00' },
});
const passport = PassportModel.fromJson({
  individual_document_kind: ref('k-pass'),
  series: '45 12',
  number: '345678',
  issue_date: '2008-04-02T00:00:00',
  issued_by: 'УФМС по г. Москве',
  subdivision_code: '770-001',
  end_date: '0001-01-01T00:00:00',
});
const email = ContactInformationModel.read(
  JsonReader.of({
    contact_info_owner: ref('client-1'),
    contact_info_kind: ref('k-mail'),
    dates_from: '2020-01-15T00:00:00',
    email: 'ivan@example.ru',
    city: '',
    domen_server_name: 'example.ru',
    phone: '',
    phone_without_codes: '',
    presentation: 'ivan@example.ru',
    region: '',
    country: '',
  }),
);

function repository(): IProfileRepository & { loads: number } {
  return {
    loads: 0,
    getAccessToken: () => ports.secureStore.read('accessToken').then((t) => t ?? ''),
    async getClient() {
      this.loads += 1;
      return client;
    },
    getContactInformationKinds: async () => [
      GetContactInfoModel.read(
        JsonReader.of({ contact_info_kind: ref('k-reg', 'Юр адрес контрагента (прописка)') }),
      ),
    ],
    getKeyElementsContactInfoKinds: async () =>
      KeyElementsContactInfoKindsModel.fromJson({
        contact_info_kind_client_email: ref('k-mail'),
        contact_info_kind_client_registration_address: ref('k-reg'),
        contact_info_kind_client_residence_address: ref('k-res'),
      }),
    getContactInformation: async (_owner, kind) => (kind === 'k-mail' ? email : null),
    getIndividualDocumentsKinds: async () => [
      JobCategory.read(JsonReader.of(ref('k-pass', 'Паспорт гражданина РФ'))),
    ],
    getClientIdentityDocument: async () => passport,
  };
}

let ports: Platform;
let store: MemorySecureStore;
let bottomNav: BottomNavCubit;

async function open({ isTestUser = false, phone = '79001234567' } = {}) {
  store = new MemorySecureStore();
  ports = createFakePlatform({
    secureStore: store,
    remoteConfig: Object.assign(new FakeRemoteConfig(), {
      values: { fcm_switch: 'true', request_count: '3' },
    }),
  });
  installPlatform(ports);
  await store.write('accessToken', Base64JwtDecoder.tokenFor({ preferred_username: phone }));
  await store.write('instanceId', 'device-7');
  await store.write('pinCode', '1234');
  const repo = repository();
  const bloc = new ProfileBloc(repo);
  bloc.add(new ProfileEventInit(isTestUser));
  bottomNav = new BottomNavCubit();
  bottomNav.changeActiveTab(NavBarActiveTab.settings);
  render(
    <BlocProvider value={bottomNav}>
      <RuntimeRoot
        home={() =>
          new Route({
            name: 'homePage',
            builder: () => (
              <BlocProvider value={bloc}>
                <ProfilePage />
              </BlocProvider>
            ),
          })
        }
        onGenerateRoute={({ name, arguments: args }) =>
          new Route({ name, arguments: args, builder: () => <p>страница {name}</p> })
        }
      />
    </BlocProvider>,
  );
  bottomNav.getContext(navigatorKey.current!);
  // The first drawing takes long on a busy machine.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
    timeout: 5000,
  });
  return { repo, bloc };
}

const cells = () =>
  screen.getAllByTestId('profile-cell').map((c) => c.textContent?.replace('Изменить', ''));

afterEach(() => {
  AlertDialogUtil.removePushToken = null;
});

describe('ProfilePage', () => {
  it('shows a demo account only the phone of its token, the logout and the version', async () => {
    await open({ isTestUser: true });
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('Т');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Тестовый');
    expect(cells()).toEqual(['Номер телефона+7 (900) 123-45-67']);
    expect(screen.queryByText('Документы')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Посмотреть' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Выйти из приложения' })).toBeInTheDocument();
    expect(await screen.findByText(`Версия приложения: ${AppVersion.text}`)).toBeInTheDocument();
  });

  it('shows a phone of another length as it is', async () => {
    await open({ isTestUser: true, phone: '7900123' });
    expect(cells()).toEqual(['Номер телефона7900123']);
  });

  it('shows the client, the e-mail and the passport, and the passport details', async () => {
    await open();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('И');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Иван');
    expect(cells()).toEqual([
      'Номер телефона+7 (900) 123-45-67',
      'E-mailivan@example.ru',
      'Паспорт**** **5678, 02.04.2008, УФМС по г. Москве',
    ]);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Посмотреть' })));
    const details = within(await screen.findByTestId('passport-details'));
    expect(details.getByRole('heading', { name: 'Паспортные данные' })).toBeInTheDocument();
    expect(details.getAllByTestId('profile-cell').map((c) => c.textContent)).toEqual([
      // No middle name: no gap where it would be.
      'ФИОИванов Иван',
      'Дата рождения14.03.1988',
      'Серия и номер**** **5678',
      'Код подразделения770-001',
      'Кем выданУФМС по г. Москве',
      'Дата выдачи02.04.2008',
    ]);
    act(() => fireEvent.click(details.getAllByRole('button', { name: 'Назад' }).at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('passport-details')).toBeNull());
  });

  it.each([
    ['reloads after the replacement ends with a value', 'needRefresh', 2],
    ['does not reload after it closes without one', undefined, 1],
  ])('opens the passport replacement with the client and %s', async (_case, result, loads) => {
    const { repo, bloc } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Изменить: Паспорт' })));
    const top = navigatorKey.current?.top;
    expect(top?.name).toBe('changePassportPage');
    expect(top?.arguments).toEqual({ client });
    act(() => navigatorKey.current?.pop(result));
    // The page hears the result, then whatever load it started runs to its end.
    await act(async () => {});
    await act(() => bloc.idle());
    expect(repo.loads).toBe(loads);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('logs out in order: push ids, removal, wipe, then the login introduction', async () => {
    await open();
    const steps: string[] = [];
    AlertDialogUtil.removePushToken = async (ids) => {
      steps.push(`removal ${ids.instanceId} ${ids.phone} ${store.values.size}`);
    };
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Выйти из приложения' })));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: 'Завершить авторизацию?' })).toBeInTheDocument();
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'Да, хочу выйти' })));

    await waitFor(() =>
      expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['loginIntro']),
    );
    expect(steps).toEqual(['removal device-7 79001234567 3']);
    expect(store.values.size).toBe(0);
    expect((ports.cookieManager as FakeCookieManager).cleared).toBe(1);
    expect(bottomNav.state.activeTab).toBe(NavBarActiveTab.home);
  });

  it('stays when the customer chooses to', async () => {
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Выйти из приложения' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Остаться в приложении' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.values.size).toBe(3);
    expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['homePage']);
  });
});
