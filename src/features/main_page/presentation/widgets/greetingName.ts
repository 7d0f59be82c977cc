/** The avatar letter and the first name of the greeting row. */
export interface GreetingName {
  readonly letter: string;
  readonly name: string;
}

/**
 * The first name is the second word of the full name ("Фамилия Имя Отчество"). A name with no
 * second word is shown whole, so a one-word name never leaves the row blank. An empty name is
 * the demonstration account.
 */
export function greetingName(userName: string): GreetingName {
  if (userName === '') return { letter: 'Т', name: 'Тестовый' };
  const second = userName.split(' ')[1];
  const name = second ? second : userName.trim() || userName;
  return { letter: Array.from(name)[0] ?? '', name };
}
