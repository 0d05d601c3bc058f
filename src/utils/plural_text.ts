// made once a language; null for a tag the platform does not know, which takes the plain word
const rules = new Map<string, Intl.PluralRules | null>();

function pluralRulesOf(locale: string): Intl.PluralRules | null {
  let found = rules.get(locale);
  if (found === undefined) {
    try {
      found = new Intl.PluralRules(locale);
    } catch {
      found = null;
    }
    rules.set(locale, found);
  }
  return found;
}

/**
 * A count with its word in the language's plural form: the translation of `key` + "_" + the plural
 * category (Intl.PluralRules: "one", "two", "few", "many", ...) where the language has one, else
 * the translation of `key` itself. The number is written as a left-to-right run.
 */
export function countText(
  count: number,
  key: string,
  translate: (key: string) => string | undefined,
  locale: string,
): string {
  const category = pluralRulesOf(locale)?.select(count) ?? "other";
  const word = translate(`${key}_${category}`) ?? translate(key) ?? key;
  return `${count} ${word}`;
}
