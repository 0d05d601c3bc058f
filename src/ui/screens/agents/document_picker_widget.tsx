/*
 * Lets the user choose one document for a file field and shows what is currently held. A click
 * opens the platform picker; the result is wrapped as an AgentDocuments value, kept in local state
 * for display and reported through onChanged. A document already stored on the server gets a
 * download view, a freshly picked one just its name.
 */
import { useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { imagePicker } from "../../../platform/image_picker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { centredContent, fixedTile } from "../../theme/page_style";
import { DownloadableDocuments } from "../proprties/downloadable_documents";
import { CustomText } from "../widgets/custom_text";
import type { AgentDocuments } from "./verification_answers";

/**
 * Joined into the single comma-separated string that pickFile is given.
 */
const ACCEPTED = [".pdf", ".doc", ".docx", ".jpg", ".jpeg", ".png"].join(",");

/** The input of a file field: pick one document; a stored one can be downloaded. */
export function DocumentPickerWidget({
  label,
  document,
  onChanged,
}: {
  /** The field's name, naming the upload button. */
  label: string;
  /**
   * Read on the first render only, as the start of the local state; passing another document later
   * does not change what is shown.
   */
  document: AgentDocuments | undefined;
  onChanged: (document: AgentDocuments) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const [current, setCurrent] = useState(document);
  const t = (key: string) => UiUtils.translate(context, key);

  const pick = async () => {
    // Failures of the picker, and of the callback too, end up in one error message.
    try {
      const file = await imagePicker().pickFile(ACCEPTED);
      // No file means the picker was closed without a choice, so the current document stays as it
      // was.
      if (!file) return;
      // The File itself is carried along for the upload; name and path both hold its plain file
      // name. isExisting is false, which marks it as new and decides the views below.
      const picked: AgentDocuments = {
        name: file.name,
        path: file.name,
        fieldId: null,
        isExisting: false,
        file,
      };
      setCurrent(picked);
      // The form stores this without redrawing, so the local state set just before is what updates
      // the display.
      onChanged(picked);
    } catch (e) {
      HelperUtils.showSnackBarMessage(context, `${t("defaultErrorMsg")}: ${String(e)}`, {
        type: MessageType.error,
      });
    }
  };

  // The three texts are also the keys given to the translation below, so changing one here changes
  // the lookup.
  const status = !current ? "No file selected" : current.isExisting ? "Existing document" : "1 file selected";
  // For a stored document the name is used as the download address, so whoever supplies one with
  // isExisting set must put a usable address there.
  return (
    <div style={{ display: "grid", gap: 6 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <button
          type="button"
          aria-label={`${t("UploadDocs")}: ${label}`}
          onClick={() => void pick()}
          style={{
            ...fixedTile(56, 12),
            border: `2px dotted ${toCss(colors.tertiaryColor)}`,
            background: "transparent",
            color: toCss(colors.tertiaryTextColor),
            ...centredContent,
            cursor: "pointer",
          }}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="currentColor">
            <path d="M11 16V7.8L7.7 11.1 6.3 9.7 12 4l5.7 5.7-1.4 1.4L13 7.8V16h-2zm-6 2h14v2H5v-2z" />
          </svg>
        </button>
        <div style={{ minWidth: 0 }}>
          <CustomText text={t("UploadDocs")} fontWeight={600} />
          <CustomText text={t(status)} fontSize={12} color={colors.textColorDark} />
        </div>
      </div>
      {current?.isExisting && <DownloadableDocuments url={current.name} />}
      {current && !current.isExisting && (
        // a picked file is not on the server yet: its name, nothing to download
        <CustomText text={current.name} fontSize={12} maxLines={2} />
      )}
    </div>
  );
}
