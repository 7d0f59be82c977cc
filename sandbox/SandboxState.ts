import { AnalyticsLog } from './analytics/AnalyticsLog.ts';
import { AppLinkHub } from './bridge/appLinks/AppLinkHub.ts';
import { DownloadTasks } from './bridge/downloads/DownloadTasks.ts';
import { CookieJar } from './bridge/webview/CookieJar.ts';
import { FormStash } from './bridge/webview/FormStash.ts';
import { WebViewLog } from './bridge/webview/WebViewLog.ts';
import { FaultBook } from './control/FaultBook.ts';
import { settleLoanPayment } from './gateway/loanOperations.ts';
import { settleRestructuringPayment } from './gateway/restructuringOperations.ts';
import { RequestLog } from './control/RequestLog.ts';
import { HelpDesk } from './helpdesk/HelpDesk.ts';
import { IdentityProvider } from './identity/IdentityProvider.ts';
import { Messaging } from './messaging/Messaging.ts';
import { PaymentBook } from './payment/PaymentBook.ts';
import { PushService } from './push/PushService.ts';
import { ScenarioStore } from './scenario/ScenarioStore.ts';

/** Everything one running sandbox remembers; each `createApp` has its own. */
export class SandboxState {
  readonly scenarios = new ScenarioStore();
  readonly faults = new FaultBook();
  readonly requests = new RequestLog();
  readonly analytics = new AnalyticsLog();
  readonly identity = new IdentityProvider(() => this.scenarios.current);
  readonly helpDesk = new HelpDesk();
  readonly payments = new PaymentBook();
  readonly downloads = new DownloadTasks();
  readonly appLinks = new AppLinkHub();
  readonly messaging = new Messaging();
  readonly push = new PushService(this.messaging);
  /** The web view's cookie jar, its event log and the forms waiting for their posts. */
  readonly webView = { jar: new CookieJar(), log: new WebViewLog(), forms: new FormStash() };

  constructor() {
    // The gateway books what the client paid on the hosted page against the contract.
    this.payments.onCompleted((payment) => settleLoanPayment(this.scenarios.current, payment));
    // After the loan's own booking: a payment may also end a prolongation or conclude a reissue.
    this.payments.onCompleted((payment) =>
      settleRestructuringPayment(this.scenarios.current, payment),
    );
  }

  /** Back to the default scenario with no faults, logs or sessions. */
  reset(): void {
    this.scenarios.reset();
    this.faults.clear();
    this.requests.clear();
    this.analytics.clear();
    this.identity.reset();
    this.helpDesk.reset();
    this.payments.reset();
    this.downloads.reset();
    this.messaging.reset();
    this.push.reset();
  }
}
