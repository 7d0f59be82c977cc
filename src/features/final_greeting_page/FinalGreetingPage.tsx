import { useEffect, useRef, type ReactNode } from 'react';
import { SystemPage } from '@/core/presentation/components/SystemPage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBackGuard } from '@/core/runtime/useBackGuard.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { platform } from '@/platform/Platform.ts';
import { finalPages } from './models/FinalPageModel.ts';

/** What the final screen is opened with. */
export interface FinalGreetingPageArguments {
  /** The flow that ended. */
  readonly status: FinalPageStatus;
  /** What the button does; without it the dashboard replaces the whole stack. */
  readonly onPressed?: (() => void) | null;
}

// Analytics must never break the screen: a failed report is only logged.
const quietly = (report: Promise<void>) =>
  void report.catch((error: unknown) => console.error('ERROR: ', error));

/** The closing screen of every flow that ends in success. */
export function FinalGreetingPage({ status, onPressed }: FinalGreetingPageArguments): ReactNode {
  const navigator = useNavigator();
  const { model, event } = finalPages[status];
  const reported = useRef(false);
  useEffect(() => {
    // Once per showing, however often the screen is drawn.
    if (reported.current || event === null) return;
    reported.current = true;
    FinalGreetingPage.reportEvent(event);
  }, [event]);

  const onButton =
    onPressed ?? (() => void navigator.pushNamedAndRemoveUntil('mainPage', Route.none));
  // The flow is over: going back would return to a step already done.
  useBackGuard(onButton);
  const ok = status === FinalPageStatus.newClient || status === FinalPageStatus.changePassport;

  return (
    <main data-testid="final-greeting-page" data-status={status} style={{ height: '100%' }}>
      <SystemPage
        icon="assets/icons/success.svg"
        title={model.title}
        text={model.text}
        buttonText={ok ? 'ОК' : 'На главную'}
        onPressed={onButton}
      />
    </main>
  );
}

/** Sends `name` as a plain event to MyTracker and to AppMetrica. */
FinalGreetingPage.reportEvent = function reportEvent(name: string): void {
  quietly(platform().myTracker.reportEvent(name));
  quietly(platform().appMetrica.reportEvent(name));
};

/** The page route "finalGreetingPage"; its result is a text. */
FinalGreetingPage.route = function route(args: FinalGreetingPageArguments): Route<string> {
  return new Route<string>({
    name: 'finalGreetingPage',
    arguments: args,
    builder: () => <FinalGreetingPage {...args} />,
  });
};
