/** When a form field shows its validator's message without being asked to validate. */
export const AutovalidateMode = {
  /** Only when its form validates. */
  disabled: 'disabled',
  /** Always, from the first showing. */
  always: 'always',
  /** Once the user has changed the field, and when its form validates. */
  onUserInteraction: 'onUserInteraction',
} as const;

export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];
