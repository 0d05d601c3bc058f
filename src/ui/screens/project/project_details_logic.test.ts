/*
 * Checks the pure helpers of the project page: the picture order, the carousel's next page and the
 * choice of where a video plays.
 */
import { describe, expect, it } from "vitest";
import { Document, ProjectModel } from "../../../data/model/project/project_model";
import { playsInPage, projectCarouselPictures } from "./project_details_logic";
import { nextCarouselPage } from "./project_details_views";

describe("project details values", () => {
  it("puts the main picture first, keeps a repeated address and drops empty ones", () => {
    // The main picture appears again as the third gallery entry, and the second entry has an empty
    // name.
    const p = new ProjectModel({
      image: "a.png",
      gallaryImages: [new Document(1, "b.png"), new Document(2, ""), new Document(3, "a.png")],
    });
    expect(projectCarouselPictures(p)).toEqual(["a.png", "b.png", "a.png"]);
  });

  // Each row is page, count and expected page; the first is a single picture turning to itself.
  it.each([
    [0, 1, 0],
    [2, 5, 3],
    [3, 4, 0],
    [0, 4, 1],
  ])("the carousel on page %i of %i turns to %i", (page, count, next) => {
    expect(nextCarouselPage(page, count)).toBe(next);
  });
});

describe("where a project's video plays", () => {
  // Stands in for the real site check, so the origin rule is tested separately.
  const site = (l: string) => l.startsWith("https://video.example/");
  it.each([
    ["https://video.example/watch?v=1", true],
    ["https://app.example/standin/video/3.mp4", true],
    ["/standin/video/3.mp4", true],
    ["https://cdn.other.example/tour.mp4", false],
    ["http://[bad", false],
  ])("%s in the page: %s", (link, inPage) => {
    expect(playsInPage(link, site, "https://app.example")).toBe(inPage);
  });
});
