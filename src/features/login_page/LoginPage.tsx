import { useCallback, useEffect, useRef, useState } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { StatusBarRegion } from '@/core/presentation/components/StatusBarRegion.tsx';
import { CustomWebViewWidget } from '@/core/presentation/web_view/CustomWebViewWidget.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { NetworkExceptions } from '@/core/utils/NetworkExceptions.ts';
import { AuthorizationRequest } from './models/AuthorizationRequest.ts';
import { LoginRepository } from './repository/LoginRepository.ts';

const refusedText = 'Не удалось выполнить вход. Попробуйте ещё раз';

/**
 * The sign-in screen: the identity provider's page in the web view until it returns to the
 * loopback address, then the code exchange and PIN creation. A refused or failed sign-in shows
 * the error view, whose retry and back start a new sign-in.
 */
export function LoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { showError } = useErrorOverlayMixin();
  const [repository] = useState(
    () =>
      new LoginRepository(ReceivingService.getNetworkingClient(), ReceivingService.getStorage()),
  );
  const [request, setRequest] = useState<AuthorizationRequest | null>(null);
  const [attempt, setAttempt] = useState(0);
  const handled = useRef<AuthorizationRequest | null>(null);
  useEffect(() => navigator.preloadNamed('pinCodePage'), [navigator]);

  useEffect(() => {
    let live = true;
    const config = new ConfigService();
    void Promise.all([config.getKeycloakPath(), config.getIssuer()])
      .then(([address, issuer]) => AuthorizationRequest.create(address, issuer))
      .then((next) => {
        if (live) setRequest(next);
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  const restart = useCallback(() => {
    setRequest(null);
    setAttempt((n) => n + 1);
  }, []);

  const fail = useCallback(
    (text: string) => {
      if (!route.isActive) return;
      showError(ErrorType.serverError, text, {
        isExit: true,
        onRefresh: restart,
        onPressedBack: restart,
      });
    },
    [route, showError, restart],
  );

  // Without a sign-in address (no entry for this version) there is nothing to show but the error.
  useEffect(() => {
    if (request && !URL.canParse(request.url)) fail(refusedText);
  }, [request, fail]);

  const onTarget = useCallback(
    (address: string) => {
      // One answer per sign-in: the page may reach the target again under the loading view.
      if (!request || handled.current === request) return;
      handled.current = request;
      const result = request.result(address);
      if (result.kind === 'refused') {
        fail(refusedText);
        return;
      }
      repository.getTokens(result.code, request.codeVerifier).then(
        () => {
          if (route.isActive) void navigator.pushReplacementNamed('pinCodePage', LoginStatus.first);
        },
        (error: unknown) => {
          console.error('ERROR: ', NetworkExceptions.textOf(error).slice(0, 200));
          fail(refusedText);
        },
      );
    },
    [request, repository, route, navigator, fail],
  );

  return (
    <StatusBarRegion style="darkContent" color="transparent">
      <main
        data-testid="login-page"
        style={{ height: '100%', background: AppColors.white, position: 'relative' }}
      >
        <h1 className="visually-hidden">Вход</h1>
        {request ? (
          <CustomWebViewWidget
            key={request.state}
            url={request.url}
            isTarget={AuthorizationRequest.isRedirect}
            onTarget={onTarget}
            showAppBar={false}
            showWebView
          />
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ProgressSpinner />
          </div>
        )}
      </main>
    </StatusBarRegion>
  );
}

/** The page route "loginPage". */
LoginPage.route = (): Route => new Route({ name: 'loginPage', builder: () => <LoginPage /> });
