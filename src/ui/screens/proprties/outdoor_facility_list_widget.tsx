import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import type { AssignedOutdoorFacility } from "../../../data/model/property_model";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { centredColumn, gridList, tintedIconTile } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** The facilities near a listing, three to a row, each with its distance. */
export function OutdoorFacilityListWidget({
  facilities,
}: {
  facilities: readonly AssignedOutdoorFacility[];
}) {
  const context = useBuildContext();
  const colors = useColors();
  const settings = useCubit(FetchSystemSettingsCubit);
  useCubitState(settings);
  const unit = settings.getSetting(SystemSetting.distanceOption);
  // the unit in the user's language where it has a word for it, else the setting's own text
  const unitText =
    unit === undefined || unit === null
      ? ""
      : FormatAmount.firstUpperCase(UiUtils.translate(context, String(unit)));
  return (
    <ul data-testid="outdoor-facilities" style={gridList("repeat(3, 1fr)", 8)}>
      {facilities.map((f) => (
        <li key={f.id} style={{ aspectRatio: "1", ...centredColumn, gap: 4, textAlign: "center" }}>
          <div style={tintedIconTile(colors, 48, 15)}>
            {UiUtils.imageType(f.image ?? "", Constant.recolorSvg ? colors.tertiaryColor : undefined, {
              width: 20,
              height: 20,
            })}
          </div>
          <CustomText text={f.name ?? ""} maxLines={2} fontSize={12} textAlign="center" />
          {/* isolated: the number and its unit read in the order of the unit's own language */}
          <bdi data-testid="facility-distance" style={{ display: "block" }}>
            <CustomText
              text={`${f.distance}  ${unitText}`}
              fontSize={12}
              color={colors.textColorDark}
              textAlign="center"
            />
          </bdi>
        </li>
      ))}
    </ul>
  );
}
