import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';

/** The registration of a new client. */
export function RegistrationPage(): ReactNode {
  return <TitlePage title="Регистрация" canGoBack testId="registration-page" />;
}

/** The page route "registrationPage". */
RegistrationPage.route = (args: unknown): Route<string> =>
  new Route<string>({
    name: 'registrationPage',
    arguments: args,
    builder: () => <RegistrationPage />,
  });
