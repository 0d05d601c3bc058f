/*
 * Asks the server to delete the account and, once it agrees, schedules the local logout.
 * deleteUserAccount runs deleteAccount through emitRequest, which turns the outcome into states;
 * deleteAccount called directly returns the server's message or throws.
 */
import type { BuildContext } from "../../../kernel/build_context";
import { Cubit } from "../../../kernel/cubit";
import { devLog } from "../../../kernel/dev_log";
import { emitRequest } from "../../../kernel/emit_request";
import { Adapter } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { CustomException } from "../../../utils/api_exception";
import { HiveUtils } from "../../../utils/hive_utils";

export abstract class DeleteAccountState {}
export class DeleteAccountInitial extends DeleteAccountState {}
export class DeleteAccountProgress extends DeleteAccountState {}
export class AccountDeleted extends DeleteAccountState {}
export class DeleteAccountFailure extends DeleteAccountState {}

/** Deletes the account on the server and then ends the local sign-in. */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor() {
    super(new DeleteAccountInitial());
  }

  async deleteAccount(context: BuildContext): Promise<string> {
    const reply = await Api.post({}, "delete_user");
    // A refusal throws before the logout is scheduled, so the user stays signed in.
    if (reply.error === true) throw new CustomException(reply.message);
    // The zero delay moves the logout into a later task, so this method returns its message first.
    // A logout failure can then no longer reach the caller, which is why it is caught and logged
    // here.
    setTimeout(() => {
      // The logout itself empties every per-user holder.
      HiveUtils.logoutUser(context, () => {}, { isRedirect: false }).catch((e: unknown) =>
        devLog(String(e), "issue here is"),
      );
    }, 0);
    return Adapter.textOr(reply.message);
  }

  async deleteUserAccount(context: BuildContext): Promise<void> {
    await emitRequest(this, () => this.deleteAccount(context), {
      inProgress: () => new DeleteAccountProgress(),
      done: () => new AccountDeleted(),
      failure: (e) => {
        // The failure state carries no text, so the reason is kept only in this log entry.
        devLog(String(e), "DeleteAccount");
        return new DeleteAccountFailure();
      },
    });
  }
}
