/*
 * Asks the server for a Flutterwave checkout link and turns any failure into one Error with a
 * common prefix.
 */
import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { errorText } from "../../utils/api_exception";

export class FlutterwaveRepository {
  /** The hosted checkout's link for the package; the server prices it. */
  async fetchFlutterwaveLink(packageId: number): Promise<string> {
    try {
      const reply = await Api.post({ package_id: packageId }, "flutterwave");
      if (reply.error === false && reply.data !== undefined && reply.data !== null) {
        // The link is nested twice, at reply.data.data.link.
        return Adapter.textOr(Adapter.mapOrEmpty(Adapter.mapOrEmpty(reply.data).data).link);
      }
      // Thrown inside the try on purpose of the flow: the catch below adds its prefix to this
      // error too.
      throw new Error(Adapter.textOr(reply.message) || "Failed to fetch flutterwave link");
    } catch (e) {
      throw new Error(`Failed to get flutterwave url: ${errorText(e)}`);
    }
  }
}
