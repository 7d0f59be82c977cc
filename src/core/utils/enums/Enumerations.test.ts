/*
 * Guards the declared order of the enumeration objects, because position carries meaning: the
 * index of a tab is the number of its page. One table-driven test compares each Values array with
 * its member names written out in order, and a second test checks one index and the text form
 * built by enumText.
 */
import { describe, expect, it } from 'vitest';
import { BaseStatusValues } from './BaseStatus.ts';
import { BonusesHistoryCellValues } from './BonusesHistoryCell.ts';
import { BonusesTabValues } from './BonusesTab.ts';
import { CalculatorStatusValues } from './CalculatorStatus.ts';
import { enumText } from './enumText.ts';
import { ErrorTypeValues } from './ErrorType.ts';
import { FinalPageStatusValues } from './FinalPageStatus.ts';
import { LoanKindCategoryValues } from './LoanKindCategory.ts';
import { LoanStatusValues } from './LoanStatus.ts';
import { LoginStatusValues } from './LoginStatus.ts';
import { NavBarActiveTab, NavBarActiveTabValues } from './NavBarActiveTab.ts';
import { NavBarStatusValues } from './NavBarStatus.ts';
import { OnboardingStatusValues } from './OnboardingStatus.ts';
import { PinCodeStatusValues } from './PinCodeStatus.ts';
import { ProlongationStatusValues } from './ProlongationStatus.ts';
import { TransitionPageStatusValues } from './TransitionPageStatus.ts';
import { UserStatusValues } from './UserStatus.ts';

// A row holds the enumeration's name for the test title, its Values array, and the expected
// members separated by single spaces.
describe('enumerations keep their declared order', () => {
  it.each([
    ['LoginStatus', LoginStatusValues, 'first more'],
    ['UserStatus', UserStatusValues, 'newUser oldUser'],
    ['ErrorType', ErrorTypeValues, 'disabledNetwork serverError domesticError'],
    [
      'BaseStatus',
      BaseStatusValues,
      'inProgress inProgressPayment inProgressDocuments success canceled initial failure nextPage expired download',
    ],
    ['TransitionPageStatus', TransitionPageStatusValues, 'smsPage addingCardPage successPage'],
    [
      'FinalPageStatus',
      FinalPageStatusValues,
      'receiving payment prolongation reissue signing newClient wantMore longTermLoan changePassport',
    ],
    ['NavBarStatus', NavBarStatusValues, 'hidden shown'],
    ['NavBarActiveTab', NavBarActiveTabValues, 'home history chat settings'],
    ['LoanStatus', LoanStatusValues, 'execute modification reissuePayment reissue signing'],
    ['BonusesHistoryCell', BonusesHistoryCellValues, 'allTime week month'],
    ['BonusesTab', BonusesTabValues, 'bonuses history'],
    ['PinCodeStatus', PinCodeStatusValues, 'dots loader'],
    [
      'OnboardingStatus',
      OnboardingStatusValues,
      'exit registered unregistered unsupported update rooted',
    ],
    ['ProlongationStatus', ProlongationStatusValues, 'filling payment'],
    [
      'CalculatorStatus',
      CalculatorStatusValues,
      'filling calculating newClient checkTerms checkTermsSlider wantMore longTermLoan checkLongTermLoan',
    ],
    ['LoanKindCategory', LoanKindCategoryValues, 'pdl pos installments'],
  ])('%s', (_, values, members) => {
    // No member contains a space, so comparing joined text catches a swapped, renamed, missing or
    // added member at once. Adding a member means extending its row here too.
    expect(values.join(' ')).toBe(members);
  });

  it('a tab index is its page and a text form is "Name.member"', () => {
    // Counting from zero gives home 0, history 1, chat 2, settings 3; dropping the unselected chat
    // would move settings to 2.
    expect(NavBarActiveTabValues.indexOf(NavBarActiveTab.settings)).toBe(3);
    // The name is passed separately because the member is just the string 'chat' and doesn't know
    // its enumeration.
    expect(enumText('NavBarActiveTab', NavBarActiveTab.chat)).toBe('NavBarActiveTab.chat');
  });
});
