import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';

/** What registration is opened with. */
export interface RegistrationPageArguments {
  /** The requested sum, roubles. */
  readonly amount: number;
  /** The requested term, days. */
  readonly term: number;
  /** The short-term loan kind of a new client; a request sent back for new photographs. */
  readonly loanValue: string;
  /** True for new passport photographs of a request sent back for them. */
  readonly isUpdate: boolean;
}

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
