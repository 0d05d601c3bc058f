import type { ProjectModel } from "../../../data/model/project/project_model";

/** The main picture, then the gallery in order; an address that stands twice is shown twice. */
export function projectCarouselPictures(project: ProjectModel): string[] {
  const all = [project.image ?? "", ...(project.gallaryImages ?? []).map((g) => g.name)];
  return all.filter((u) => u.trim() !== "");
}

/**
 * Whether the page's own player can play the link: a video-site link (played through the site's
 * streams) or a file on the app's own origin, the only media the page's policy lets it load.
 */
export function playsInPage(
  link: string,
  isVideoSite: (link: string) => boolean,
  pageOrigin: string,
): boolean {
  if (isVideoSite(link)) return true;
  try {
    return new URL(link, pageOrigin).origin === pageOrigin;
  } catch {
    return false;
  }
}
