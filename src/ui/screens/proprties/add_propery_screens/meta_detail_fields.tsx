import { Fragment } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { CustomText } from "../../widgets/custom_text";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import type { DetailsState } from "./details_state";
import { Label, MetaImageField } from "./editor_fields";

/** The search-engine details: title, description and keywords with their length notes, and the image. */
export function MetaDetailFields({ st, refresh }: { st: DetailsState; refresh: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  const c = st.c;
  return (
    <>
      <Label text={UiUtils.translate(context, "Meta Details")} />
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {(
          [
            [c.metaTitle, "Title", "metaTitleLength"],
            [c.metaDescription, "Description", "metaDescriptionLength"],
            [c.metaKeywords, "Keywords", "metaKeywordsLength"],
          ] as const
        ).map(([controller, hint, note]) => (
          <Fragment key={hint}>
            <CustomTextFormField controller={controller} hintText={UiUtils.translate(context, hint)} />
            <CustomText
              text={UiUtils.translate(context, note)}
              fontSize={11}
              color={colors.textColorDark}
              maxLines={2}
            />
          </Fragment>
        ))}
      </div>
      <MetaImageField
        value={st.metaImage}
        marginTop={12}
        onSelect={(v) => {
          st.metaImage = v;
          refresh();
        }}
      />
    </>
  );
}
