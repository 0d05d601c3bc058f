import { Adapter, type JsonObject } from "../../utils/adapter";

/** One user interested in a listing. */
export class InterestedUserModel {
  id?: number;
  name?: string;
  profile?: string;
  email?: string;
  mobile?: string;
  customertotalpost?: number;

  /**
   * Reads the fields in order; a value that cannot be converted ends the reading of this element
   * (the fields read so far stay) without failing the list.
   */
  static fromJson(json: JsonObject): InterestedUserModel {
    const u = new InterestedUserModel();
    try {
      u.id = Adapter.forceInt(json.id);
      u.name = Adapter.textOr(json.name);
      u.profile = Adapter.textOr(json.profile);
      u.email = Adapter.textOr(json.email);
      u.mobile = Adapter.textOr(json.mobile);
      u.customertotalpost = Adapter.intOr(json.customertotalpost, 0);
    } catch {
      // the rest stays absent
    }
    return u;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      profile: this.profile,
      email: this.email,
      mobile: this.mobile,
      customertotalpost: this.customertotalpost,
    };
  }
}
