import type { ProjectModel } from "../../../data/model/project/project_model";
import type { LatLng } from "../../../platform/map_view";

/** The main picture, then the gallery, without empty or repeated addresses. */
export function projectCarouselPictures(project: ProjectModel): string[] {
  const all = [project.image ?? "", ...(project.gallaryImages ?? []).map((g) => g.name)];
  return [...new Set(all.filter((u) => u.trim() !== ""))];
}

function coordinate(text: string | undefined, limit: number): number | null {
  if ((text ?? "").trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The project's address line and its point, when its stored coordinates make one. */
export function projectPlace(project: ProjectModel): { address: string; point: LatLng | null } {
  const parts = [project.location, project.city, project.state, project.country]
    .map((v) => (v ?? "").trim())
    .filter((v) => v !== "");
  const latitude = coordinate(project.latitude, 90);
  const longitude = coordinate(project.longitude, 180);
  return {
    address: [...new Set(parts)].join(", "),
    point: latitude === null || longitude === null ? null : { latitude, longitude },
  };
}
