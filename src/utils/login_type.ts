/** How the user signed in; the code goes to the server, the name is stored. */
export class LoginType {
  static readonly google = new LoginType("google", 0, "0");
  static readonly phone = new LoginType("phone", 1, "1");
  static readonly apple = new LoginType("apple", 2, "2");
  static readonly email = new LoginType("email", 3, "3");
  static readonly values: readonly LoginType[] = [
    LoginType.google,
    LoginType.phone,
    LoginType.apple,
    LoginType.email,
  ];

  private constructor(
    readonly name: "google" | "phone" | "apple" | "email",
    readonly index: number,
    readonly code: string,
  ) {}

  /** The first member with that name; throws when none has it. */
  static byName(name: unknown): LoginType {
    const found = LoginType.values.find((t) => t.name === name);
    if (!found) throw new Error(`No LoginType named ${String(name)}`);
    return found;
  }

  toString(): string {
    return `LoginType.${this.name}`;
  }
}
