/*
 * Shows the listing's address as text and, below it, a map preview whose tap is handled here. The
 * restricted flag goes to the preview for its look and is tested again in the tap handler, so the
 * lock and the refusal to open the map stay in step. The address itself is shown in both cases.
 */
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { GuestChecker } from "../../../utils/guest_checker";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { MapTeaser, openFullMap } from "./map_teaser";
import type { MapControllerCompleter } from "./property_details_logic";
import { SectionHeading } from "./section_heading";

/** The listing's address and its map teaser; a locked premium listing asks for the package instead. */
export function ListingLocation({
  property,
  restricted,
  completer,
}: {
  property: PropertyModel;
  restricted: boolean;
  completer: MapControllerCompleter;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // The preview calls this whether it is locked or not. For a restricted listing the guest check
  // gets a callback that does nothing, so this path opens no map even when the check passes.
  const openMap = () => {
    if (restricted) {
      void GuestChecker.check(() => undefined);
      return;
    }
    openFullMap(context, property, completer);
  };
  return (
    <>
      <SectionHeading text={t("locationLbl")} />
      <CustomText text={`${t("addressLbl")} :`} fontWeight={600} fontSize={14} />
      <div style={{ ...rowWith(6), margin: "6px 0 10px" }}>
        {UiUtils.getSvg(AppIcons.location, { width: 18, height: 18, color: colors.tertiaryColor })}
        <bdi style={{ minWidth: 0 }}>
          <CustomText text={property.address ?? ""} maxLines={3} fontSize={14} />
        </bdi>
      </div>
      <MapTeaser onOpen={openMap} locked={restricted} />
    </>
  );
}
