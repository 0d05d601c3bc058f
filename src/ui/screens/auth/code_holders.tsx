import type { ReactNode } from "react";
import { SendOtpCubit } from "../../../data/cubits/auth/send_otp_cubit";
import { VerifyOtpCubit } from "../../../data/cubits/auth/verify_otp_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { BlurredRouter } from "../widgets/page_routes";

/** A sign-in page on a blurred route, with its own holders for sending and checking codes. */
export function withCodeHolders(settings: RouteSettings, page: () => ReactNode): BlurredRouter {
  return new BlurredRouter(
    () => (
      <CubitScope
        providers={[
          provider(SendOtpCubit, () => new SendOtpCubit()),
          provider(VerifyOtpCubit, () => new VerifyOtpCubit()),
        ]}
      >
        {page()}
      </CubitScope>
    ),
    { settings },
  );
}
