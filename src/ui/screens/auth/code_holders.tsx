import type { ReactNode } from "react";
import { SendOtpCubit } from "../../../data/cubits/auth/send_otp_cubit";
import { VerifyOtpCubit } from "../../../data/cubits/auth/verify_otp_cubit";
import type { RouteSettings } from "../../../kernel/navigator";
import { pageWithHolders } from "../widgets/own_holders";
import type { BlurredRouter } from "../widgets/page_routes";

/** A sign-in page on a blurred route, with its own holders for sending and checking codes. */
export function withCodeHolders(settings: RouteSettings, page: () => ReactNode): BlurredRouter {
  return pageWithHolders(settings, [SendOtpCubit, VerifyOtpCubit], page);
}
