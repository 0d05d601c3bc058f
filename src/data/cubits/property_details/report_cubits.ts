import { Cubit } from "../../../kernel/cubit";
import { Adapter } from "../../../utils/adapter";
import { ReportPropertyRepository } from "../../repositories/report_property_repository";
import { requestHolder } from "../request_holder";

/** Listings reported during this run; never offered for reporting again. */
export const reportedProperties: number[] = [];

/** One predefined reason; the server offers none yet, so the list stays empty. */
export class ReportReason {
  constructor(
    readonly id: number,
    readonly reason: string,
  ) {}
}

export abstract class FetchPropertyReportReasonsState {}
export class FetchPropertyReportReasonsInitial extends FetchPropertyReportReasonsState {}

/** Has no source of reasons: it stays in its initial state and its list is empty. */
export class FetchPropertyReportReasonsListCubit extends Cubit<FetchPropertyReportReasonsState> {
  constructor() {
    super(new FetchPropertyReportReasonsInitial());
  }

  getList(): ReportReason[] {
    return [];
  }
}

const propertyReport = requestHolder("PropertyReport", {
  repository: () => new ReportPropertyRepository(),
  names: { success: "InSuccess" },
  success: (message: string) => ({ message }),
  // a report the server refused, or one that never arrived: `message` says why
  failure: (message: string) => ({ message }),
});
export const {
  PropertyReportInitial,
  PropertyReportInProgress,
  PropertyReportInSuccess,
  PropertyReportFailure,
} = propertyReport;
export type PropertyReportState = PropertyReportCubit["state"];

export class PropertyReportCubit extends propertyReport.Holder {
  async report(propertyId: number, reasonId: number, options: { message?: string } = {}): Promise<void> {
    await this.request(
      () => this.repository.reportProperty({ message: options.message, propertyId, reasonId }),
      (reply) => {
        // a refusal is not a report: the listing stays reportable and the reason is shown
        if (reply.error === true) return new PropertyReportFailure(Adapter.textOr(reply.message));
        if (!reportedProperties.includes(propertyId)) reportedProperties.push(propertyId);
        return new PropertyReportInSuccess(Adapter.textOr(reply.message));
      },
    );
  }
}
