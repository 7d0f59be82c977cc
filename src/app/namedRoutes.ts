import type { Route } from '@/core/runtime/Route.ts';
import type { RouteSettings } from '@/core/runtime/RouteSettings.ts';
import type { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { BankCardPage } from '@/features/bank_card_page/BankCardPage.tsx';
import {
  FinalGreetingPage,
  type FinalGreetingPageArguments,
} from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import { LoginIntroPage } from '@/features/login_intro_page/LoginIntroPage.tsx';
import { LoginPage } from '@/features/login_page/LoginPage.tsx';
import { MainPage } from '@/features/main_page/MainPage.tsx';
import { PinCodePage } from '@/features/pin_code_page/PinCodePage.tsx';
import { RegistrationPage } from '@/features/registration_page/RegistrationPage.tsx';

// Screens opened by name on the root navigator: by code without a screen of its own, and by
// screens that would otherwise import each other.
const routes = new Map<string, (args: unknown) => Route>([
  ['loginIntro', () => LoginIntroPage.route()],
  ['loginPage', () => LoginPage.route()],
  ['pinCodePage', (status) => PinCodePage.route(status as LoginStatus)],
  ['bankCard', (args) => BankCardPage.route(args)],
  ['finalGreetingPage', (args) => FinalGreetingPage.route(args as FinalGreetingPageArguments)],
  ['mainPage', () => MainPage.route()],
  ['registrationPage', (args) => RegistrationPage.route(args)],
]);

/** The root navigator's `onGenerateRoute`. */
export function namedRoutes({ name, arguments: args }: RouteSettings): Route {
  const make = routes.get(name);
  if (!make) throw new Error(`No route named "${name}"`);
  return make(args);
}
