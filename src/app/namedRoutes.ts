/*
 * Maps names to lazily fetched pages and answers the root navigator on two points: which route a
 * name opens, and how to fetch its code ahead. Both go through entry, which throws on an unknown
 * name. The route is made at once from the name and the raw arguments; the maker beside each
 * import runs later, when the page is drawn with its code there. Arguments travel untyped until
 * that point, so the casts in the makers must agree with what the openers pass.
 */
import type { Route } from '@/core/runtime/Route.ts';
import type { RouteSettings } from '@/core/runtime/RouteSettings.ts';
import type { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import type { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import type { BankCardPageArguments } from '@/features/bank_card_page/BankCardPage.tsx';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import type { CalculatorPageProps } from '@/features/calculator_page/CalculatorPage.tsx';
import type { DocumentsPageArguments } from '@/features/documents_page/DocumentsPage.tsx';
import type { FinalGreetingPageArguments } from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import type { LoanPaymentEcommpayPageArguments } from '@/features/loan_payment_ecommpay_page/LoanPaymentEcommpayPage.tsx';
import type { LoanPaymentPageArguments } from '@/features/loan_payment_page/LoanPaymentPage.tsx';
import type { ResponseModel } from '@/features/logger_page/models/ResponseModel.ts';
import type { MyLoanPageArguments } from '@/features/my_loan_page/MyLoanPage.tsx';
import type { ProlongationPageArguments } from '@/features/prolongation_page/ProlongationPage.tsx';
import type { ChangePassportPageArguments } from '@/features/registration_page/ChangePassportPage.tsx';
import type { RegistrationPageArguments } from '@/features/registration_page/RegistrationPage.tsx';
import type { ReissuePageArguments } from '@/features/reissue_page/ReissuePage.tsx';
import type { SchedulePageArguments } from '@/features/schedule_page/SchedulePage.tsx';
import type { SMSConfirmationPageArguments } from '@/features/sms_confirmation_page/SMSConfirmationPage.tsx';
import type { PinCodePageProps } from '@/features/pin_code_page/PinCodePage.tsx';
import type { UpdatePageProps } from '@/features/update_page/UpdatePage.tsx';
import { lazyPage, type NamedPage } from './lazyPage.tsx';
import { mainPageModule } from './mainPageModule.ts';

/*
 * Screens opened by name on the root navigator: by code without a screen of its own, by a
 * screen of another feature, and by the tab navigators of the home shell.
 *
 * Every entry is a `lazyPage`: a dynamic `import()` of the page's module and how to make its
 * route, so that each page is a chunk of its own, fetched when it is first opened (or ahead,
 * through `navigator.preloadNamed(name)`). Import only types of a page here: a static import
 * would put the page back into the first load.
 */
const routes = new Map<string, NamedPage>([
  [
    'loginIntro',
    lazyPage(
      () => import('@/features/login_intro_page/LoginIntroPage.tsx'),
      (m) => m.LoginIntroPage.route(),
    ),
  ],
  [
    'loginPage',
    lazyPage(
      () => import('@/features/login_page/LoginPage.tsx'),
      (m) => m.LoginPage.route(),
    ),
  ],
  [
    'pinCodePage',
    lazyPage(
      () => import('@/features/pin_code_page/PinCodePage.tsx'),
      // A status, or the background lock's {loginStatus, unlocksShell}.
      (m, args) => {
        // A bare string is taken as the status itself, and the second parameter is left to the
        // page's own default.
        if (typeof args === 'string') return m.PinCodePage.route(args as LoginStatus);
        // Any other value is read as an object, so opening this page without arguments throws
        // here, when the page is drawn, and not at the push.
        const { loginStatus, unlocksShell } = args as PinCodePageProps;
        // The comparison turns a missing flag into false: {loginStatus: s} becomes route(s,
        // false), and only a literal true unlocks the shell.
        return m.PinCodePage.route(loginStatus, unlocksShell === true);
      },
    ),
  ],
  [
    'loginProblem',
    lazyPage(
      () => import('@/features/login_problem_page/LoginProblemPage.tsx'),
      (m) => m.LoginProblemPage.route(),
    ),
  ],
  [
    'updatePage',
    lazyPage(
      () => import('@/features/update_page/UpdatePage.tsx'),
      (m, args) => {
        // The casts check nothing at run time; a status outside OnboardingStatus would reach the
        // page unchanged.
        const { status, registerStatus } = args as UpdatePageProps;
        return m.UpdatePage.route(status as OnboardingStatus, registerStatus);
      },
    ),
  ],
  [
    'loggerPage',
    lazyPage(
      () => import('@/features/logger_page/LoggerPage.tsx'),
      (m) => m.LoggerPage.route(),
    ),
  ],
  [
    'loggerDetails',
    lazyPage(
      () => import('@/features/logger_page/LoggerDetailsPage.tsx'),
      (m, record) => m.LoggerDetailsPage.route(record as ResponseModel),
    ),
  ],
  [
    'homePage',
    lazyPage(
      // The home tab's dashboard comes along, so the shell opens on it without a second wait.
      () => {
        // Not awaited: the shell's own import starts in the same call, so both downloads run side
        // by side. preload swallows a failure, so nothing is left unhandled here; the home tab's
        // LazyScreen fetches again and shows the failure view if that fails too. If the dashboard
        // has already arrived, this does nothing.
        mainPageModule.preload();
        // Only this promise decides when the shell counts as loaded. A slower dashboard shows the
        // loading view inside its tab and does not hold the shell back.
        return import('@/core/presentation/home_page/HomePage.tsx');
      },
      (m, isTestUser) => m.HomePage.route(isTestUser === true),
    ),
  ],
  [
    'calculatorPage',
    lazyPage(
      () => import('@/features/calculator_page/CalculatorPage.tsx'),
      (m, props) => m.CalculatorPage.route(props as CalculatorPageProps),
    ),
  ],
  [
    'smsConfirmation',
    lazyPage(
      () => import('@/features/sms_confirmation_page/SMSConfirmationPage.tsx'),
      (m, args) => m.SMSConfirmationPage.route(args as SMSConfirmationPageArguments),
    ),
  ],
  [
    'loanPaymentEcommpay',
    lazyPage(
      () => import('@/features/loan_payment_ecommpay_page/LoanPaymentEcommpayPage.tsx'),
      (m, args) => m.LoanPaymentEcommpayPage.route(args as LoanPaymentEcommpayPageArguments),
    ),
  ],
  [
    'myLoan',
    lazyPage(
      () => import('@/features/my_loan_page/MyLoanPage.tsx'),
      (m, args) => {
        // The page takes its values by position, so the order here has to follow the signature of
        // MyLoanPage.route.
        const a = args as MyLoanPageArguments;
        return m.MyLoanPage.route(a.contract, a.testUser, a.balance, a.bonuses, a.schedule);
      },
    ),
  ],
  [
    'loanPaymentPage',
    lazyPage(
      () => import('@/features/loan_payment_page/LoanPaymentPage.tsx'),
      (m, args) => m.LoanPaymentPage.route(args as LoanPaymentPageArguments),
    ),
  ],
  [
    'schedulePage',
    lazyPage(
      () => import('@/features/schedule_page/SchedulePage.tsx'),
      (m, args) => m.SchedulePage.route(args as SchedulePageArguments),
    ),
  ],
  [
    'documentsPage',
    lazyPage(
      () => import('@/features/documents_page/DocumentsPage.tsx'),
      (m, args) => m.DocumentsPage.route(args as DocumentsPageArguments),
    ),
  ],
  [
    'prolongationPage',
    lazyPage(
      () => import('@/features/prolongation_page/ProlongationPage.tsx'),
      (m, args) => m.ProlongationPage.route(args as ProlongationPageArguments),
    ),
  ],
  [
    'reissuePage',
    lazyPage(
      () => import('@/features/reissue_page/ReissuePage.tsx'),
      (m, args) => m.ReissuePage.route(args as ReissuePageArguments),
    ),
  ],
  [
    'bonusesPage',
    lazyPage(
      () => import('@/features/bonuses_page/BonusesPage.tsx'),
      (m, args) => {
        // Opened as "bonusesPage", but the route pushed is named "bonuses" through routeName
        // below. The page's own route must bear that name as well, since lazyPage compares the two
        // on drawing and throws when they differ.
        const { loyalty, loyaltyLevels } = args as BonusesPageArguments;
        return m.BonusesPage.route(loyalty, loyaltyLevels);
      },
      { routeName: 'bonuses' },
    ),
  ],
  [
    'loyaltyPage',
    lazyPage(
      () => import('@/features/loyalty_page/LoyaltyPage.tsx'),
      (m, args) => {
        // Takes the same argument shape as "bonusesPage" and shares its route name, so code that
        // looks at a route's name cannot tell the two pages apart; only the table key does.
        const { loyalty, loyaltyLevels } = args as BonusesPageArguments;
        return m.LoyaltyPage.route(loyalty, loyaltyLevels);
      },
      { routeName: 'bonuses' },
    ),
  ],
  [
    'bankCard',
    lazyPage(
      () => import('@/features/bank_card_page/BankCardPage.tsx'),
      (m, args) => m.BankCardPage.route(args as BankCardPageArguments),
    ),
  ],
  [
    'finalGreetingPage',
    lazyPage(
      () => import('@/features/final_greeting_page/FinalGreetingPage.tsx'),
      (m, args) => m.FinalGreetingPage.route(args as FinalGreetingPageArguments),
    ),
  ],
  [
    'mainPage',
    lazyPage(
      () => mainPageModule.fetch(),
      (m) => m.MainPage.route(),
    ),
  ],
  [
    'changePassportPage',
    lazyPage(
      () => import('@/features/registration_page/ChangePassportPage.tsx'),
      (m, args) => m.ChangePassportPage.route(args as ChangePassportPageArguments),
    ),
  ],
  [
    'chatPage',
    lazyPage(
      () => import('@/features/chat_page/ChatPage.tsx'),
      (m) => m.ChatPage.route(),
    ),
  ],
  [
    'registrationPage',
    lazyPage(
      () => import('@/features/registration_page/RegistrationPage.tsx'),
      (m, args) => m.RegistrationPage.route(args as RegistrationPageArguments),
    ),
  ],
]);

/**
 * Looks a name up by exact match, case included. Throwing here gives both callers below the same
 * message and keeps an undefined page from going further.
 */
function entry(name: string): NamedPage {
  const page = routes.get(name);
  if (!page) throw new Error(`No route named "${name}"`);
  return page;
}

/** The root navigator's `onGenerateRoute`. */
export function namedRoutes({ name, arguments: args }: RouteSettings): Route {
  // No page code runs here. A name without arguments passes undefined on, and a maker that needs
  // fields fails only once its page is drawn. Each call makes a new route, while the fetched
  // module is shared by all routes of the entry.
  return entry(name).route(name, args);
}

/** The root navigator's `onPreloadRoute`: fetches the page's code ahead of its opening. */
export function preloadNamedRoute(name: string): Promise<void> {
  // An unknown name throws straight away instead of rejecting, as this function is not async. For
  // a known name the promise resolves even when the fetch failed, so its settling does not prove
  // that the code is there; opening the page then tries again.
  return entry(name).preload();
}

/** The names the table answers. */
export const namedRouteNames: readonly string[] = [...routes.keys()];
