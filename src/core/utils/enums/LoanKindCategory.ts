/** Category of a contract's loan kind. */
export const LoanKindCategory = {
  pdl: 'pdl',
  pos: 'pos',
  installments: 'installments',
} as const;

export type LoanKindCategory = (typeof LoanKindCategory)[keyof typeof LoanKindCategory];

/** The members in declared order; a member's index is its position here. */
export const LoanKindCategoryValues: readonly LoanKindCategory[] = Object.values(LoanKindCategory);
