import { Adapter, type JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { AdvertisementProject } from "../model/advertisement/advertisement_project";

/** Promoting a listing or a project, withdrawing a promotion, and the user's promoted projects. */
export class AdvertisementRepository {
  /** The server's message; a refusal raises its message. */
  async create(featureFor: string, projectId: string, propertyId: string): Promise<string> {
    const body: JsonObject = { feature_for: featureFor };
    if (featureFor === "property") body.property_id = propertyId;
    if (featureFor === "project") body.project_id = projectId;
    const reply = await Api.post(body, "store_advertisement");
    // shown as it stands: "Exception: " and the server's message
    if (reply.error === true) throw new Error(`Exception: ${Adapter.textOr(reply.message)}`);
    return Adapter.textOr(reply.message);
  }

  /** A refusal in the reply is a failure too: the advertisement is still there. */
  async deleteAdvertisment(id: number): Promise<void> {
    const reply = await Api.post({ [Api.id]: id }, "delete_advertisement");
    if (reply.error === true) throw new Error(Adapter.textOr(reply.message));
  }

  /** The user's promoted projects, all in one reply. */
  async fetchMyPromotedProjects(): Promise<DataOutput<AdvertisementProject>> {
    const reply = await Api.get("get-featured-data", {
      queryParameters: { [Api.type]: "project" },
    });
    return new DataOutput(
      Adapter.totalText(reply.total),
      Adapter.mapList(reply.data, AdvertisementProject.fromJson),
    );
  }
}
