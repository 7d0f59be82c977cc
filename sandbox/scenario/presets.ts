/*
 * Gathers the preset tables of the sections into one flat lookup by name, from which the scenario
 * store finds and lists presets. The merge runs once, as the module loads, so a clash of names
 * fails the import itself rather than a later load.
 */
import { calculatorPresets } from './CalculatorData.ts';
import { bankCardPresets } from './BankCardData.ts';
import { bonusPresets } from './BonusData.ts';
import { configPresets } from './configPresets.ts';
import { dashboardPresets } from './DashboardData.ts';
import { loanPresets } from './LoanData.ts';
import { profilePresets } from './ProfileData.ts';
import { providerPresets } from './ProviderBehaviour.ts';
import { registrationPresets } from './RegistrationData.ts';
import { restructuringPresets } from './RestructuringData.ts';
import type { Preset } from './Scenario.ts';
import { signInPresets } from './SignInData.ts';

/** Every named preset; later groups may not silently replace an earlier name. */
export const presets: Record<string, Preset> = mergePresetGroups({
  config: configPresets,
  signIn: signInPresets,
  dashboard: dashboardPresets,
  loans: loanPresets,
  calculator: calculatorPresets,
  bankCards: bankCardPresets,
  bonus: bonusPresets,
  provider: providerPresets,
  profile: profilePresets,
  registration: registrationPresets,
  restructuring: restructuringPresets,
});

function mergePresetGroups(groups: Record<string, Record<string, Preset>>): Record<string, Preset> {
  const merged: Record<string, Preset> = {};
  for (const [group, table] of Object.entries(groups)) {
    for (const [name, preset] of Object.entries(table)) {
      // Names share one space across groups: a second "maintenance" under loans would throw here
      // and name loans, because signIn is merged before it.
      if (name in merged) throw new Error(`Preset "${name}" of ${group} is defined twice`);
      merged[name] = preset;
    }
  }
  return merged;
}
