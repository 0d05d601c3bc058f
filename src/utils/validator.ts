/**
 * Checks form input and answers with undefined or one message. The patterns are anchored at both
 * ends, so the whole text must match, and they carry no `g` flag, so `test` keeps no position
 * between calls. Null and undefined are treated as empty text, and each method decides what empty
 * means.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE = /^[0-9]{6,15}$/;
/**
 * Needs at least one dot in the host, and whatever follows the host or port must start with a
 * slash: "example.com/path?q=1" passes, "example.com?q=1" does not.
 */
const URL_PATTERN = /^(http(s)?:\/\/)?([0-9a-zA-Z-]+\.)+[a-zA-Z]{2,}(:[0-9]+)?(\/.*)?$/;
const SLUG = /^[a-zA-Z0-9-_]+$/;

/** The form checks: absent when the value is acceptable, else the message to show. */
export const Validator = {
  validateEmail(email: string | null | undefined): string | undefined {
    const text = email ?? "";
    if (text.trim() === "") return "Please enter email";
    if (!EMAIL.test(text)) return "Please enter valid email address";
    return undefined;
  },

  validatePhoneNumber(value: string | null | undefined): string | undefined {
    // Only this copy is trimmed; the caller's value keeps its spaces.
    const text = (value ?? "").trim();
    if (text === "") return "Please enter some text";
    if (!PHONE.test(text)) return "Please enter valid Phone Number";
    return undefined;
  },

  validatePassword(
    password: string | null | undefined,
    options: { secondFieldValue?: string | null } = {},
  ): string | undefined {
    const text = password ?? "";
    if (text === "") return "Field must not be empty";
    if (text.length < 6) return "Password must be 8 character long";
    const second = options.secondFieldValue;
    // An empty second field is still compared; only null or undefined skips the match.
    if (second !== undefined && second !== null && second !== text) return "Both passwords must be match";
    return undefined;
  },

  validateUrl(url: string | null | undefined): string | undefined {
    // An absent address becomes "" and fails, so a form with an optional link must skip this call
    // when the field is empty.
    if (!URL_PATTERN.test(url ?? "")) return "Invalid URL";
    return undefined;
  },

  validateSlugId(slug: string | null | undefined): string | undefined {
    const text = slug ?? "";
    // only the emptiness test trims, as with the e-mail check
    if (text.trim() !== "" && !SLUG.test(text)) return "Please enter valid slug id";
    return undefined;
  },
};
