import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';

/** The closing screen of every flow. */
export function FinalGreetingPage(): ReactNode {
  return <TitlePage title="Готово" canGoBack testId="final-greeting-page" />;
}

/** The page route "finalGreetingPage". */
FinalGreetingPage.route = (args: unknown): Route<string> =>
  new Route<string>({
    name: 'finalGreetingPage',
    arguments: args,
    builder: () => <FinalGreetingPage />,
  });
