import { Route } from '@/core/runtime/Route.ts';
import { LoginIntroBody } from './presentation/widgets/LoginIntroBody.tsx';

/** The welcome screen of a device without a sign-in: one button that leads to the sign-in. */
export function LoginIntroPage() {
  return <LoginIntroBody />;
}

/** The page route "loginIntro". */
LoginIntroPage.route = (): Route =>
  new Route({ name: 'loginIntro', builder: () => <LoginIntroPage /> });
