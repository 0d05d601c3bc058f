// The price label's own name; the digits are written in the number-text module.
export { AbbreviationRule, CurrencyAbbreviationConfig, StringPriceFormat } from "./number_text";
