import { useEffect, useRef, type ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import type { ChangePassportPageArguments } from '@/features/registration_page/ChangePassportPage.tsx';
import { ProfileBloc } from './presentation/bloc/ProfileBloc.ts';
import { ProfileEventExitAccount, ProfileEventInit } from './presentation/bloc/ProfileEvent.ts';
import type { ProfileState } from './presentation/bloc/ProfileState.ts';
import { PassportDetails } from './presentation/widgets/PassportDetails.tsx';
import { ProfileBody } from './presentation/widgets/ProfileBody.tsx';
import { ProfileRepository } from './repository/ProfileRepository.ts';

/** The profile tab: the client's data, the passport and the logout. */
export function ProfilePage(): ReactNode {
  const bloc = useBloc(ProfileBloc);
  const bottomNav = useBloc(BottomNavCubit);
  const navigator = useNavigator();
  const loading = useLoadingOverlayMixin();
  const errors = useErrorOverlayMixin();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const react = (state: ProfileState) => {
    if (state.flowStatus === BaseStatus.inProgress) loading.showLoading();
    else loading.hideLoading();
    if (state.flowStatus === BaseStatus.failure) errors.showFlowError(state);
    else if (state.flowStatus === BaseStatus.expired) void AlertDialogUtil.tokenExpired(navigator);
  };
  useBlocListener(ProfileBloc, react, (previous, next) => previous.flowStatus !== next.flowStatus);

  const changePassport = async () => {
    const { client, isTestUser } = bloc.state;
    if (!navigatorKey.current || !client) return;
    const args: ChangePassportPageArguments = { client };
    const result = await navigator.pushNamed<string>('changePassportPage', args);
    if (result !== undefined && mounted.current) bloc.add(new ProfileEventInit(isTestUser));
  };

  const showPassport = () => {
    const { client, passport } = bloc.state;
    if (!client || !passport) return;
    void navigator.push(
      new Route({ builder: () => <PassportDetails client={client} passport={passport} /> }),
    );
  };

  // The home shell goes: the login introduction takes its place.
  const leave = () => {
    bottomNav.changeActiveTab(NavBarActiveTab.home);
    void bottomNav.state.context?.pushReplacementNamed('loginIntro');
  };
  const exit = () =>
    void AlertDialogUtil.wrongDialog({
      navigator,
      icon: 'exit',
      isWarning: true,
      title: 'Завершить авторизацию?',
      text: 'После завершения авторизации при следующем входе необходимо будет снова пройти процедуру авторизации и установить пин-код защиты авторизации',
      buttonText: 'Да, хочу выйти',
      needSecondButton: true,
      onPressed: () => bloc.add(new ProfileEventExitAccount(leave)),
    });

  return (
    <main data-testid="profile-page" style={{ height: '100%' }}>
      <ProfileBody
        onChangePassport={() => void changePassport()}
        onShowPassport={showPassport}
        onExit={exit}
      />
    </main>
  );
}

/** The profile tab with its state holder, which starts loading at once. */
ProfilePage.withBloc = function withBloc(isTestUser: boolean): ReactNode {
  return (
    <BlocProvider
      create={() => {
        const bloc = new ProfileBloc(
          new ProfileRepository(
            ReceivingService.getNetworkingClient(),
            ReceivingService.getStorage(),
          ),
        );
        bloc.add(new ProfileEventInit(isTestUser));
        return bloc;
      }}
    >
      <ProfilePage />
    </BlocProvider>
  );
};
