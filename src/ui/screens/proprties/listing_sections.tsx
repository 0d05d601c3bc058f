/*
 * Lays out the listing page below its price as one run of blocks, most of them dropped when the
 * listing has nothing for them. Missing lists are read as empty ones, so a partly filled listing
 * still draws. The gallery is prepared here, with the video merged in, before it goes to its row.
 * The map completer and the change callback are passed through to the children that need them.
 */
import { useMemo } from "react";
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { BannerAdWidget } from "../../../utils/ads/ad_views";
import { Constant } from "../../../utils/constant";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { ReadMoreText } from "../widgets/read_more_text";
import { AgentProfileWidget } from "./agent_profile_widget";
import { InterestButton } from "./contact_and_interest";
import { DownloadableDocuments } from "./downloadable_documents";
import { GalleryRow } from "./gallery_row";
import { ListingLocation } from "./listing_location";
import { OutdoorFacilityListWidget } from "./outdoor_facility_list_widget";
import { ParameterGrid } from "./parameter_grid";
import { injectVideoInGallery, type MapControllerCompleter, videoThumbnail } from "./property_details_logic";
import { SectionHeading } from "./section_heading";
import { ReportPropertyButton } from "./widgets/report_property_button";

/**
 * The listing page below its price: parameters, description, ad, facilities, owner, gallery,
 * documents, location, interest and report.
 */
export function ListingSections({
  property,
  owner,
  guest,
  restricted,
  showReport,
  completer,
  onChange,
}: {
  /**
   * The gallery is recomputed when this object's identity changes, so an edit made inside the same
   * object does not refresh it.
   */
  property: PropertyModel;
  owner: boolean;
  /**
   * Hides the interest button but not the report button: a guest who is not the owner still sees
   * the latter when showReport is true.
   */
  guest: boolean;
  /**
   * Passed on to the location block alone; the other sections draw the same for a restricted
   * listing.
   */
  restricted: boolean;
  showReport: boolean;
  completer: MapControllerCompleter;
  /**
   * Called when the gallery's viewer closes and when the report sheet closes.
   */
  onChange: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // Kept between redraws and worked out again when the video changes; a listing without a video
  // gets an empty text.
  const thumbnail = useMemo(() => (property.video ? videoThumbnail(property.video) : ""), [property.video]);
  // The section below tests the length of this merged list rather than of property.gallery, so
  // whatever the video adds counts towards showing the gallery.
  const gallery = useMemo(() => injectVideoInGallery(property.gallery ?? [], property.video), [property]);
  // The conditions compare length > 0 instead of using the length itself, because React would
  // print a bare 0 on the page. The facility list is drawn even when empty and just its heading is
  // conditional. A document without an id takes its position as key, such as doc-2 for the third.
  return (
    <>
      {(property.parameters ?? []).length > 0 && (
        <div style={{ marginTop: 12 }}>
          <ParameterGrid parameters={property.parameters ?? []} />
          <hr
            style={{ border: "none", borderTop: `1px solid ${toCss(colors.borderColor)}`, margin: "8px 0" }}
          />
        </div>
      )}

      <SectionHeading text={t("aboutThisPropLbl")} />
      <ReadMoreText
        text={property.description ?? ""}
        textStyle={{ color: toCss(colors.textColorDark), fontSize: rem(14) }}
      />

      {Constant.showAds && (
        <div style={{ marginTop: 12 }}>
          <BannerAdWidget size={{ width: 320, height: 100 }} />
        </div>
      )}

      {(property.assignedOutdoorFacility ?? []).length > 0 && (
        <SectionHeading text={t("outdoorFacilities")} />
      )}
      <OutdoorFacilityListWidget facilities={property.assignedOutdoorFacility ?? []} />

      <SectionHeading text={t("listedBy")} />
      <AgentProfileWidget property={property} />

      {gallery.length > 0 && (
        <>
          <SectionHeading text={t("gallery")} />
          <GalleryRow property={property} entries={gallery} thumbnail={thumbnail} onClosed={onChange} />
        </>
      )}

      {(property.documents ?? []).length > 0 && (
        <>
          <SectionHeading text={t("Documents")} />
          {(property.documents ?? []).map((d, i) => (
            <DownloadableDocuments key={d.id ?? `doc-${i}`} url={d.file ?? ""} name={d.name} />
          ))}
        </>
      )}

      <ListingLocation property={property} restricted={restricted} completer={completer} />

      {!owner && !guest && (
        <div style={{ marginTop: 14 }}>
          <InterestButton property={property} />
        </div>
      )}

      {!owner && showReport && (
        <div style={{ marginTop: 14 }}>
          <ReportPropertyButton propertyId={property.id ?? 0} onSheetClosed={onChange} />
        </div>
      )}
    </>
  );
}
