/*
 * Tracks the sign-in state as one of three marker classes and sends profile changes to the
 * "update_profile" endpoint. The state is never built from a server reply: checkIsAuthenticated
 * derives it from what HiveUtils has stored. A profile update therefore stores the returned record
 * first and works out the state afterwards.
 */
import { Cubit } from "../../../kernel/cubit";
import { authProvider } from "../../../platform/auth_provider";
import { Adapter } from "../../../utils/adapter";
import { Api, type JsonMap, MultipartFile } from "../../../utils/api";
import { CustomException, errorText } from "../../../utils/api_exception";
import { HiveUtils } from "../../../utils/hive_utils";

export abstract class AuthState {}
export class AuthInitial extends AuthState {}
export class Authenticated extends AuthState {}
export class Unauthenticated extends AuthState {}

type Text = string | null | undefined;

/** Whether the user is signed in, and the profile requests of a signed-in user. */
export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }

  checkIsAuthenticated(): void {
    this.emit(HiveUtils.isUserAuthenticated() ? new Authenticated() : new Unauthenticated());
  }

  /** Uploads the device's push token; any failure reaches the caller. */
  async updateFCM(): Promise<void> {
    // The token lookup sits inside the try as well, so callers get a CustomException whichever of
    // the two steps failed.
    try {
      const token = await authProvider().getPushToken();
      await Api.post({ [Api.fcmId]: token }, "update_profile");
    } catch (e) {
      throw new CustomException(errorText(e));
    }
  }

  async updateUserData(
    fields: {
      name?: Text;
      email?: Text;
      address?: Text;
      mobile?: Text;
      city?: Text;
      state?: Text;
      country?: Text;
      latitude?: number | string | null;
      longitude?: number | string | null;
    },
    options: {
      fcmToken?: string;
      notification?: number | string;
      facebook?: string;
      twitter?: string;
      instagram?: string;
      youtube?: string;
      fileUserimg?: File | null;
    } = {},
  ): Promise<JsonMap> {
    const body: JsonMap = {
      name: fields.name ?? "",
      [Api.email]: fields.email ?? "",
      [Api.address]: fields.address ?? "",
      [Api.fcmId]: options.fcmToken ?? "",
      mobile: fields.mobile,
      [Api.notification]: options.notification,
      city: fields.city,
      state: fields.state,
      country: fields.country,
      facebook_id: options.facebook ?? "",
      twitter_id: options.twitter ?? "",
      instagram_id: options.instagram ?? "",
      youtube_id: options.youtube ?? "",
    };
    if (options.fileUserimg) body.profile = MultipartFile.fromFile(options.fileUserimg);
    const { latitude, longitude } = fields;
    // Coordinates travel only as a pair: a latitude of 18.5 without a longitude sends neither.
    // Comparing with undefined and null, not by truthiness, keeps 0, which is a valid coordinate.
    if (latitude !== undefined && latitude !== null && longitude !== undefined && longitude !== null) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    const reply = await Api.post(body, "update_profile");
    // A refusal leaves here before anything is stored, so the local record stays as it was.
    if (reply.error === true) throw new CustomException(reply.message);
    // The write is awaited so that the state check below reads the store after it. A reply without
    // data keeps the old record.
    if (reply.data !== undefined && reply.data !== null) await HiveUtils.setUserData(Adapter.map(reply.data));
    this.checkIsAuthenticated();
    return reply;
  }
}
