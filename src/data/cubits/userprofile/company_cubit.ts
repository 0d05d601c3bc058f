/*
 * Loads the company record from the app-settings endpoint into states built by requestHolder.
 * fetchCompany hands the loader to the inherited request method, and an error thrown while loading
 * ends up in CompanyFetchFailure.
 */
import { Adapter } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { CustomException } from "../../../utils/api_exception";
import { Company } from "../../model/company";
import { requestHolder } from "../request_holder";

/**
 * Each suffix joins the prefix, so "Company" and "FetchSuccess" give CompanyFetchSuccess.
 */
const company = requestHolder("Company", {
  names: { inProgress: "FetchProgress", success: "FetchSuccess", failure: "FetchFailure" },
  success: (companyData: Company) => ({ companyData }),
  failure: (errmsg: unknown) => ({ errmsg }),
});
export const { CompanyInitial, CompanyFetchProgress, CompanyFetchSuccess, CompanyFetchFailure } = company;
export type CompanyState = CompanyCubit["state"];
/**
 * The destructured class is only a value; this alias lets the same name serve as a type.
 */
export type CompanyFetchSuccess = InstanceType<typeof CompanyFetchSuccess>;

/** The operator's contact details, asked once and kept for the run. */
export class CompanyCubit extends company.Holder {
  async fetchCompany(): Promise<void> {
    await this.request(
      () => this.fetchCompanyFromDb(),
      undefined,
      (e) => new CompanyFetchFailure(e),
    );
  }

  async fetchCompanyFromDb(): Promise<Company> {
    const reply = await Api.get("app-settings", { queryParameters: { type: "company" } });
    // Checked before the data is read, so an error reply never becomes a Company.
    if (Adapter.strictBool(reply.error)) throw new CustomException(reply.message);
    return Company.fromJson(Adapter.map(reply.data));
  }
}
