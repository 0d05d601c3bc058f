/*
 * Asks the server for the package limits and reduces the reply to one answer: whether the package
 * type with the given code is allowed. `getLimits` hands the request to `emitRequest`, and the
 * state built by its `done` or `failure` callback carries the result to listeners.
 */
import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { Adapter } from "../../../utils/adapter";
import { errorText } from "../../../utils/api_exception";
import { isPackageAllowed, packageLimitFlags } from "../../model/subscription/package_limit";
import { PackageType } from "../../model/subscription/package_type";
import { PackageLimitRepository } from "../../repositories/package_limit_repository";

export abstract class GetSubscriptionPackageLimitsState {}

export class GetSubscriptionPackageLimitsInitial extends GetSubscriptionPackageLimitsState {}

export class GetSubscriptionPackageLimitsInProgress extends GetSubscriptionPackageLimitsState {}

export class GetSubscriptionPackageLimitsSuccess extends GetSubscriptionPackageLimitsState {
  constructor(
    readonly error: boolean,
    readonly message: string,
    readonly allowed: boolean,
  ) {
    super();
  }
}

export class GetSubsctiptionPackageLimitsFailure extends GetSubscriptionPackageLimitsState {
  constructor(readonly message: string) {
    super();
  }
}

const text = (v: unknown) => Adapter.textOr(v);

/** The package-limit check with states; every failure ends in the failure state. */
export class GetSubsctiptionPackageLimitsCubit extends Cubit<GetSubscriptionPackageLimitsState> {
  private readonly repository = new PackageLimitRepository();

  constructor() {
    super(new GetSubscriptionPackageLimitsInitial());
  }

  async getLimits(code: string): Promise<void> {
    await emitRequest(this, () => this.repository.getPackageLimit(code), {
      inProgress: () => new GetSubscriptionPackageLimitsInProgress(),
      done: (reply) => {
        // Only a literal `true` counts as a refusal. The server's own message is then shown, and
        // the flags are not read.
        if (reply.error === true) return new GetSubsctiptionPackageLimitsFailure(text(reply.message));
        const flags = packageLimitFlags(reply);
        const type = PackageType.byCode(code);
        // The code is looked up after the reply has arrived, so an unknown code still costs a
        // request. Throwing here leads to the failure state, so a mistyped code is not mistaken
        // for a package that is not allowed.
        if (!type) throw new Error(`No package type has the code "${code}"`);
        return new GetSubscriptionPackageLimitsSuccess(
          reply.error === true,
          text(reply.message),
          isPackageAllowed(type, flags),
        );
      },
      failure: (e) => new GetSubsctiptionPackageLimitsFailure(errorText(e)),
    });
  }
}
