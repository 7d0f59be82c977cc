import type { ReactNode } from 'react';
import { Route } from '../../runtime/Route.ts';

export interface HomePageProps {
  readonly isTestUser: boolean;
}

/** The home shell: one navigator per tab and the bottom bar. */
export function HomePage({ isTestUser }: HomePageProps): ReactNode {
  return <div data-testid="home-page" data-test-user={isTestUser ? 'true' : 'false'} />;
}

/** The route of the home shell; its result is a text. */
HomePage.route = function route(isTestUser: boolean): Route<string> {
  return new Route<string>({
    name: 'homePage',
    builder: () => <HomePage isTestUser={isTestUser} />,
  });
};
