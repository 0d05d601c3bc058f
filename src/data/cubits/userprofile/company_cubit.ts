import { Cubit } from "../../../kernel/cubit";
import { Adapter } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { CustomException } from "../../../utils/api_exception";
import { Company } from "../../model/company";

export class CompanyInitial {}
export class CompanyFetchProgress {}
export class CompanyFetchSuccess {
  constructor(readonly companyData: Company) {}
}
export class CompanyFetchFailure {
  constructor(readonly errmsg: unknown) {}
}
export type CompanyState = CompanyInitial | CompanyFetchProgress | CompanyFetchSuccess | CompanyFetchFailure;

/** The operator's contact details, asked once and kept for the run. */
export class CompanyCubit extends Cubit<CompanyState> {
  constructor() {
    super(new CompanyInitial());
  }

  async fetchCompany(): Promise<void> {
    this.emit(new CompanyFetchProgress());
    try {
      this.emit(new CompanyFetchSuccess(await this.fetchCompanyFromDb()));
    } catch (e) {
      this.emit(new CompanyFetchFailure(e));
    }
  }

  async fetchCompanyFromDb(): Promise<Company> {
    const reply = await Api.get("app-settings", { queryParameters: { type: "company" } });
    if (Adapter.strictBool(reply.error)) throw new CustomException(reply.message);
    return Company.fromJson(Adapter.map(reply.data));
  }
}
