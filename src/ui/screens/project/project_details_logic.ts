import type { ProjectModel } from "../../../data/model/project/project_model";

/** The main picture, then the gallery in order; an address that stands twice is shown twice. */
export function projectCarouselPictures(project: ProjectModel): string[] {
  const all = [project.image ?? "", ...(project.gallaryImages ?? []).map((g) => g.name)];
  return all.filter((u) => u.trim() !== "");
}
