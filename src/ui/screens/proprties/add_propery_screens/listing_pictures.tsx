/*
 * Shows the main picture, the gallery and the 360° picture of a listing, and lets the user add,
 * replace or remove them. What is shown comes from `st`: freshly picked files from its pickers and
 * gallery, stored pictures as address strings. A picked file takes precedence over the stored
 * address. Removing changes `st` in place and then calls `refresh`; for stored gallery pictures
 * and the 360° one it also leaves a note in removeGallery or removeThreeD.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { Adapter, type JsonObject } from "../../../../utils/adapter";
import { AppIcons } from "../../../../utils/app_icon";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../../theme/colors";
import { centredColumn, centredOverlay } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { CustomText } from "../../widgets/custom_text";
import { type DetailsState, str } from "./details_state";
import { Label } from "./editor_fields";
import { DashedBox, openPanorama, PictureTile } from "./media_tiles";

/** The "view" mark over the 360° picture's tile. */
function PanoramaVeil() {
  const context = useBuildContext();
  const colors = useColors();
  // Hidden from screen readers because the tile beneath already carries a label with the same
  // "view" text.
  return (
    <span
      aria-hidden
      style={{ ...centredOverlay, background: toCss(withOpacity(colors.tertiaryColor, 0.45)) }}
    >
      <span
        style={{
          minWidth: 48,
          minHeight: 48,
          borderRadius: 24,
          background: "rgba(0,0,0,0.6)",
          color: "#fff",
          ...centredColumn,
          fontSize: rem(10),
        }}
      >
        {UiUtils.getSvg(AppIcons.v360Degree, { color: 0xffffffff, width: 18, height: 18 })}
        {UiUtils.translate(context, "view")}
      </span>
    </span>
  );
}

/** The listing's pictures: the main one, the others, and the 360° one. */
export function ListingPictures({
  st,
  d,
  refresh,
}: {
  st: DetailsState;
  /**
   * Read here just to find the ids of stored gallery pictures; it is not changed.
   */
  d: JsonObject;
  /**
   * Has to follow a change to `st`: the object is mutated in place, which React does not notice by
   * itself.
   */
  refresh: () => void;
}) {
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  const titleFile = st.titlePicker.file;
  const threeDEvent = st.threeDPicker.latest;
  // The picker's latest event may hold something other than a File, or there may be no event yet.
  // In those cases this is undefined and the tile falls back to threeDUrl.
  const threeDFile = threeDEvent?.file instanceof File ? threeDEvent.file : undefined;
  return (
    <>
      <div style={{ marginTop: 16, display: "flex", alignItems: "baseline", gap: 6, flexWrap: "wrap" }}>
        <CustomText text={t("uploadPictures")} fontWeight={600} />
        <CustomText text={t("maxSize")} fontStyle="italic" fontSize={11} maxLines={2} />
      </div>
      <div style={{ display: "flex", gap: 10, marginTop: 8 }}>
        {!titleFile && st.titleUrl === "" ? (
          <DashedBox
            wide
            required
            text={t("addMainPicture")}
            onTap={() => {
              st.titleUrl = "";
              void st.titlePicker.pick();
            }}
          />
        ) : (
          <>
            <PictureTile
              image={titleFile ?? st.titleUrl}
              label={t("addMainPicture")}
              onRemove={() => {
                // Both sources are emptied because the tile shows `titleFile ?? st.titleUrl`.
                // Clearing the file alone would bring a stored picture back into view instead of
                // the empty box.
                st.titlePicker.clearImage();
                st.titleUrl = "";
                refresh();
              }}
            />
            <DashedBox
              text={t("uploadPhoto")}
              label={`${t("uploadPhoto")}: ${t("addMainPicture")}`}
              onTap={() => {
                st.titleUrl = "";
                void st.titlePicker.pick();
                refresh();
              }}
            />
          </>
        )}
      </div>
      <Label text={t("otherPictures")} />
      {!st.galleryPicked && st.gallery.length === 0 ? (
        <DashedBox
          wide
          text={t("addOtherPicture")}
          onTap={() => void st.galleryPicker.pick({ pickMultiple: true })}
        />
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
          {st.gallery.map((g, i) => (
            <PictureTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be picked twice
              key={i}
              image={g}
              label={`${t("otherPictures")} ${i + 1}`}
              onRemove={() => {
                // `i` is the position at the time of rendering, so the list has to be drawn again
                // after the splice before another index can be relied on.
                st.gallery.splice(i, 1);
                // A string is the address of a stored picture, which may have an id to remember. A
                // picked file has none, so taking it out of the list is enough.
                if (typeof g === "string") {
                  // The gallery holds addresses without ids, so the id is looked up by matching
                  // the address. Entries may be objects with a toMap method or plain maps, and the
                  // address may be under image_url or imageUrl; both forms are brought together
                  // before comparing.
                  const stored = Adapter.listOrEmpty(d.gallary_with_id)
                    .map((x) => Adapter.mapOrEmpty((x as { toMap?: () => JsonObject }).toMap?.() ?? x))
                    .find((x) => str(x.image_url ?? x.imageUrl) === g);
                  const id = Adapter.optInt(stored?.id);
                  // Without a match nothing is noted and the picture merely leaves the list. With
                  // one, say id 12, 12 is added to removeGallery.
                  if (id !== undefined) st.removeGallery.push(id);
                }
                refresh();
              }}
            />
          ))}
          <DashedBox
            text={t("uploadPhoto")}
            label={`${t("uploadPhoto")}: ${t("otherPictures")}`}
            onTap={() => void st.galleryPicker.pick({ pickMultiple: true })}
          />
        </div>
      )}
      <div style={{ marginTop: 16 }}>
        <DashedBox wide text={t("add360degPicture")} onTap={() => void st.threeDPicker.pick()} />
      </div>
      {(threeDFile || st.threeDUrl !== "") && (
        <div style={{ marginTop: 10 }}>
          <PictureTile
            image={threeDFile ?? st.threeDUrl}
            label={`${t("view")} 360°`}
            overlay={<PanoramaVeil />}
            onOpen={() => void openPanorama(context, threeDFile ?? st.threeDUrl)}
            onRemove={() => {
              st.threeDPicker.clearImage();
              // Must run before threeDUrl is emptied below, since the flag depends on it. A picked
              // file over a stored picture gives 1, a picked file alone gives 0, and a stored
              // picture alone gives 1. `threeDFile` was read during rendering, so clearImage above
              // does not alter this choice.
              if (threeDFile) {
                st.removeThreeD = st.threeDUrl !== "" ? 1 : 0;
              } else st.removeThreeD = 1;
              st.threeDUrl = "";
              refresh();
            }}
          />
        </div>
      )}
    </>
  );
}
