// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignInData {}

export function defaultSignInData(): SignInData {
  return {};
}

export const signInPresets: Record<string, import('./Scenario.ts').Preset> = {};
