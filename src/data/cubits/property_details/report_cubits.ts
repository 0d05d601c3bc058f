import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { Adapter } from "../../../utils/adapter";
import { errorText } from "../../../utils/api_exception";
import { ReportPropertyRepository } from "../../repositories/report_property_repository";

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

export abstract class PropertyReportState {}
export class PropertyReportInitial extends PropertyReportState {}
export class PropertyReportInProgress extends PropertyReportState {}
export class PropertyReportInSuccess extends PropertyReportState {
  constructor(readonly message: string) {
    super();
  }
}
/** A report the server refused, or one that never arrived; `message` says why. */
export class PropertyReportFailure extends PropertyReportState {
  constructor(readonly message: string) {
    super();
  }
}

export class PropertyReportCubit extends Cubit<PropertyReportState> {
  constructor(private readonly repository = new ReportPropertyRepository()) {
    super(new PropertyReportInitial());
  }

  async report(propertyId: number, reasonId: number, options: { message?: string } = {}): Promise<void> {
    await emitRequest(
      this,
      () => this.repository.reportProperty({ message: options.message, propertyId, reasonId }),
      {
        inProgress: () => new PropertyReportInProgress(),
        done: (reply) => {
          // a refusal is not a report: the listing stays reportable and the reason is shown
          if (reply.error === true) return new PropertyReportFailure(Adapter.textOr(reply.message));
          if (!reportedProperties.includes(propertyId)) reportedProperties.push(propertyId);
          return new PropertyReportInSuccess(Adapter.textOr(reply.message));
        },
        failure: (e) => new PropertyReportFailure(errorText(e)),
      },
    );
  }
}
