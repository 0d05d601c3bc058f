import { Gallery, type PropertyModel } from "../../../data/model/property_model";
import type { MapController } from "../../../platform/map_view";
import { videoIdOf, videoSite } from "../../../platform/video_site";
import { HiveUtils } from "../../../utils/hive_utils";

/** The id of the gallery entry that stands for the listing's video. */
export const VIDEO_ENTRY_ID = 99999999999;

/** The signed-in user (never a guest) who posted the listing. */
export function isOwnerOf(property: PropertyModel): boolean {
  if (HiveUtils.isGuest()) return false;
  const userId = HiveUtils.getUserId();
  return userId !== undefined && userId !== "" && String(property.addedBy ?? "") === userId;
}

export function isPremium(property: PropertyModel): boolean {
  return property.allPropData?.is_premium === true;
}

export function isReported(property: PropertyModel): boolean {
  return property.allPropData?.is_reported === true;
}

/** The gallery with the video's entry: last when there are fewer than two pictures, else first. */
export function injectVideoInGallery(gallery: readonly Gallery[], video: string | undefined): Gallery[] {
  const entries = [...gallery];
  if (video === undefined || video === "") return entries;
  const entry = new Gallery(VIDEO_ENTRY_ID, video, "", true);
  return entries.length < 2 ? [...entries, entry] : [entry, ...entries];
}

/** The thumbnail of a video-site link; "" when no id can be taken from it. */
export function videoThumbnail(link: string): string {
  const id = videoIdOf(link);
  return id ? videoSite().thumbnailUrl(id) : "";
}

/** A coordinate text as a number: absent or unreadable counts as 0. */
function coordinate(text: string | undefined): number {
  const n = Number.parseFloat(text ?? "0");
  return Number.isFinite(n) ? n : 0;
}

export interface CameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** Where the listing's map starts: its point (clamped, wrapped) at zoom 14.4746. */
export function initialPlace(property: { latitude?: string; longitude?: string }): CameraPosition {
  const latitude = Math.min(90, Math.max(-90, coordinate(property.latitude)));
  const longitude = ((((coordinate(property.longitude) + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude, zoom: 14.4746 };
}

/** The status text that marking as sold sends. */
export function getStatus(type: string | undefined): string {
  if (type === undefined) return "";
  return type.toLowerCase() === "sell" ? "For Sale" : "For Rent";
}

/** The key of the status a listing of the type is marked as, or undefined. */
export function statusFilter(type: string | undefined): string | undefined {
  if (type === "Sell" || type === "sell") return "sold";
  if (type === "Rent" || type === "rent") return "Rented";
  return undefined;
}

/** The profile has every field the editor needs. */
export function isProfileComplete(): boolean {
  const u = HiveUtils.getUserDetails();
  return [u.email, u.mobile, u.name, u.address, u.profile].every((v) => (v ?? "") !== "");
}

/** Whether a failure message is the server's "too many requests". */
export function isRateLimited(message: string): boolean {
  return message.includes("429");
}

/** Completed by the first map made for a details page; later openings leave it as it is. */
export class MapControllerCompleter {
  controller: MapController | null = null;

  complete(controller: MapController): void {
    this.controller ??= controller;
  }
}
