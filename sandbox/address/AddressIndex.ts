import type { CityEntry } from './addressData.ts';

/** One suggestion in the service's own shape. */
export interface Suggestion {
  value: string;
  unrestricted_value: string;
  data: Record<string, string | null>;
}

interface Entry {
  suggestion: Suggestion;
  /** The words a query is matched against. */
  words: string[];
}

const normalise = (text: string) => text.toLowerCase().replaceAll('ё', 'е');

function wordsOf(text: string): string[] {
  return normalise(text)
    .split(/[\s,]+/)
    .map((w) => w.replace(/^\.+|\.+$/g, ''))
    .filter((w) => w !== '');
}

/**
 * Address suggestions over a fixed data set, as the service gives them: every word of the
 * query must begin a word of the address (in any order, ignoring case and "ё"); regions and
 * cities come before streets, streets before houses.
 */
export class AddressIndex {
  readonly #entries: Entry[] = [];

  constructor(cities: readonly CityEntry[]) {
    const levels: Entry[][] = [[], [], []];
    for (const city of cities) {
      const place = city.city === '' ? [city.region] : [city.region, city.city];
      const cityValue = place.join(', ');
      levels[0]?.push(this.#entry(cityValue, null, { region: city.region, city: city.city }));
      for (const street of city.streets) {
        const streetValue = `${cityValue}, ${street.type} ${street.name}`;
        const streetData = {
          region: city.region,
          city: city.city,
          street: `${street.type} ${street.name}`,
        };
        levels[1]?.push(this.#entry(streetValue, null, streetData));
        for (const [house, postalCode] of Object.entries(street.houses)) {
          levels[2]?.push(
            this.#entry(`${streetValue}, д ${house}`, postalCode, { ...streetData, house }),
          );
        }
      }
    }
    this.#entries = levels.flat();
  }

  #entry(value: string, postalCode: string | null, data: Record<string, string>): Entry {
    const unrestricted = postalCode ? `${postalCode}, ${value}` : value;
    return {
      suggestion: {
        value,
        unrestricted_value: unrestricted,
        data: { postal_code: postalCode, country: 'Россия', ...data },
      },
      words: wordsOf(unrestricted),
    };
  }

  suggest(query: string, count: number): Suggestion[] {
    // A flat is not in the data: a house found exactly is given back with the flat asked for.
    const flat = /,?\s*кв\.?\s*(\d+)\s*$/i.exec(query);
    const wanted = wordsOf(flat ? query.slice(0, flat.index) : query);
    if (wanted.length === 0) return [];
    const found = this.#entries.filter((e) =>
      wanted.every((w) => e.words.some((word) => word.startsWith(w))),
    );
    if (!flat) return found.slice(0, count).map((e) => e.suggestion);
    return found
      .filter((e) => e.suggestion.data['house'] !== undefined)
      .slice(0, count)
      .map(({ suggestion: s }) => ({
        value: `${s.value}, кв ${flat[1]}`,
        unrestricted_value: `${s.unrestricted_value}, кв ${flat[1]}`,
        data: { ...s.data, flat: flat[1] ?? null },
      }));
  }
}
