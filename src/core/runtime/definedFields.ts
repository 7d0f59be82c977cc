/**
 * The fields of a state patch that carry a value: `copyWith` keeps every field whose new value
 * is left out (undefined), while null still clears a field.
 */
export function definedFields<P extends object>(patch: P): P {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as P;
}
