/** A configuration value as the application receives it: the placeholders filled in. */
export function fillTemplateValue(value: string, origin: string, version: string): string {
  return value.replaceAll('{origin}', origin).replaceAll('{version}', version);
}
