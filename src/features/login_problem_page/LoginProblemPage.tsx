import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { LoginProblemBloc } from './presentation/bloc/LoginProblemBloc.ts';
import { LoginProblemEventForgotPassword } from './presentation/bloc/LoginProblemEvent.ts';
import type { LoginProblemState } from './presentation/bloc/LoginProblemState.ts';
import { ProblemCard } from './presentation/widgets/ProblemCard.tsx';
import { LoginProblemRepository } from './repository/LoginProblemRepository.ts';
import './LoginProblemPage.css';

/**
 * Help for a customer who cannot get past the PIN entry: the two usual causes, and a reset of
 * the device for a new sign-in, after which a new PIN is made.
 */
export function LoginProblemPage() {
  const bloc = useBloc(LoginProblemBloc);
  const navigator = useNavigator();
  const { showError } = useErrorOverlayMixin();
  const busy = useBlocSelector(LoginProblemBloc, (s) => s.flowStatus === BaseStatus.inProgress);

  useBlocListener(
    LoginProblemBloc,
    (next: LoginProblemState) => {
      if (next.flowStatus === BaseStatus.nextPage) {
        // The PIN screen stays beneath, now without a stored PIN.
        void navigator.pushReplacementNamed('loginPage');
      } else if (next.flowStatus === BaseStatus.failure) {
        showError(ErrorType.domesticError, 'Повторите попытку чуть позже', {
          isExit: true,
          onRefresh: next.refresh,
        });
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  return (
    <main
      className="problem-page"
      data-testid="login-problem-page"
      style={{ background: AppColors.background }}
    >
      <CustomAppBar title="Проблемы со входом" showBack />
      <div className="problem-body">
        <ProblemCard
          icon="network"
          title="Плохое соединение с интернетом"
          text="Частая причина проблем со входом в приложение – плохое подключение к интернету. Рекомендуем сначала проверить подключение к сети, например, зайти на любой сайт, и только потом менять пароль."
        />
        <hr className="problem-divider" style={{ background: AppColors.disabled }} />
        <ProblemCard
          icon="lock"
          title="Забыли пароль для входа?"
          text="Вы можете быстро создать новый, для этого вам потребуется авторизоваться по номеру телефона"
        />
        <div className="problem-space" />
        <CustomButton
          height={50}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          text="Создать новый пароль"
          onPressed={busy ? null : () => bloc.add(new LoginProblemEventForgotPassword())}
        />
      </div>
    </main>
  );
}

/** The page route "loginProblem"; its state holder lives as long as the route. */
LoginProblemPage.route = (): Route =>
  new Route({
    name: 'loginProblem',
    builder: () => (
      <BlocProvider create={() => new LoginProblemBloc(new LoginProblemRepository())}>
        <LoginProblemPage />
      </BlocProvider>
    ),
  });
