/*
 * Reads the operator's contact details from a reply and writes them back under the same six keys,
 * with "" for a detail that is absent.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";

/**
 * The order must match both the destructuring in fromJson and the constructor. All six values are
 * strings, so the compiler would not notice two that are swapped.
 */
const KEYS = [
  "company_name",
  "company_website",
  "company_email",
  "company_address",
  "company_tel1",
  "company_tel2",
] as const;

/** The marketplace operator's contact details. */
export class Company {
  constructor(
    readonly companyName: string,
    readonly companyWebsite: string,
    readonly companyEmail: string,
    readonly companyAddress: string,
    readonly companyTel1: string,
    readonly companyTel2: string,
  ) {}

  static fromJson(json: JsonObject): Company {
    const [name, website, email, address, tel1, tel2] = KEYS.map((k) => Adapter.textOr(json[k]));
    return new Company(name, website, email, address, tel1, tel2);
  }

  toJson(): JsonObject {
    return {
      company_name: this.companyName,
      company_website: this.companyWebsite,
      company_email: this.companyEmail,
      company_address: this.companyAddress,
      company_tel1: this.companyTel1,
      company_tel2: this.companyTel2,
    };
  }
}
