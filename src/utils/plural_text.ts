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
  let category = "other";
  try {
    category = new Intl.PluralRules(locale).select(count);
  } catch {
    // an unknown language tag: the plain word
  }
  const word = translate(`${key}_${category}`) ?? translate(key) ?? key;
  return `${count} ${word}`;
}
