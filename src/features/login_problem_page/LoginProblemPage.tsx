import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { Route } from '@/core/runtime/Route.ts';

/** Help for a customer who cannot get past the PIN entry. */
export function LoginProblemPage() {
  return (
    <main
      data-testid="login-problem-page"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.background,
      }}
    >
      <CustomAppBar title="Проблемы со входом" showBack />
    </main>
  );
}

/** The page route "loginProblem". */
LoginProblemPage.route = (): Route =>
  new Route({ name: 'loginProblem', builder: () => <LoginProblemPage /> });
