import { describe, expect, it } from "vitest";
import { Document, ProjectModel } from "../../../data/model/project/project_model";
import { projectCarouselPictures, projectPlace } from "./project_details_logic";

describe("project details values", () => {
  it("puts the main picture first and drops empty and repeated addresses", () => {
    const p = new ProjectModel({
      image: "a.png",
      gallaryImages: [new Document(1, "b.png"), new Document(2, ""), new Document(3, "a.png")],
    });
    expect(projectCarouselPictures(p)).toEqual(["a.png", "b.png"]);
  });

  it.each([
    ["12.5", "-7.25", { latitude: 12.5, longitude: -7.25 }],
    ["", "3", null],
    ["91", "3", null],
    ["abc", "3", null],
    ["10", "181", null],
  ])("latitude %s, longitude %s make point %j", (latitude, longitude, point) => {
    expect(projectPlace(new ProjectModel({ latitude, longitude })).point).toEqual(point);
  });

  it("joins the address parts once each", () => {
    const p = new ProjectModel({ location: "1 Main St", city: "Austin", state: "Texas", country: "" });
    expect(projectPlace(p).address).toBe("1 Main St, Austin, Texas");
  });
});
