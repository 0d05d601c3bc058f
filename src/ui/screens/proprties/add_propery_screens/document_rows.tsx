import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { imagePicker } from "../../../../platform/image_picker";
import type { MultipartFile } from "../../../../utils/api";
import { AppIcons } from "../../../../utils/app_icon";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { bareButton, rowWith } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { OwnDirection } from "../../chat/own_direction";
import { CustomText } from "../../widgets/custom_text";
import { DOCUMENT_TYPES, documentParts, type EditorDocument, extensionOf } from "./listing_form";
import { DashedBox } from "./media_tiles";

/** Picks documents of the kinds the editors take; any other kind is refused with a message. */
export async function pickDocuments(context: BuildContext): Promise<EditorDocument[]> {
  const files = await imagePicker().pickFiles(DOCUMENT_TYPES.map((e) => `.${e}`).join(","));
  const picked: EditorDocument[] = [];
  for (const f of files) {
    if (!DOCUMENT_TYPES.includes(extensionOf(f.name))) {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "onlyDocumentTypes"), {
        type: MessageType.error,
      });
      continue;
    }
    picked.push({ name: f.name, file: f.name, picked: f });
  }
  return picked;
}

/**
 * The upload parts of the documents picked in this visit, or none once a file that cannot be read
 * has been told to the user by name.
 */
export async function readDocumentParts(
  context: BuildContext,
  documents: readonly EditorDocument[],
): Promise<Record<string, MultipartFile> | undefined> {
  const { parts, unreadable } = await documentParts(documents);
  if (unreadable.length === 0) return parts;
  devLog(`unreadable documents: ${unreadable.join(", ")}`);
  HelperUtils.showSnackBarMessage(
    context,
    `${UiUtils.translate(context, "documentNotReadable")}: ${unreadable.join(", ")}`,
    { type: MessageType.error },
  );
  return undefined;
}

/**
 * The editors' documents: the upload box with the count, then one row per document with its close
 * button. Picks are added to `documents` and removals taken out of it, a stored one's id kept in
 * `removed`; `onChange` follows each.
 */
export function DocumentRows({
  documents,
  removed,
  onChange,
}: {
  documents: EditorDocument[];
  removed: number[];
  onChange: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const onPick = async () => {
    documents.push(...(await pickDocuments(context)));
    onChange();
  };
  const onRemove = (i: number) => {
    const doc = documents[i];
    if (doc.id !== undefined) removed.push(doc.id);
    documents.splice(i, 1);
    onChange();
  };
  return (
    <>
      <div style={{ ...rowWith(12) }}>
        <DashedBox
          text=""
          icon={AppIcons.upload}
          label={UiUtils.translate(context, "UploadDocs")}
          onTap={() => void onPick()}
        />
        <div>
          <CustomText text={UiUtils.translate(context, "UploadDocs")} fontWeight={600} />
          <CustomText text={String(documents.length)} color={colors.textColorDark} />
        </div>
      </div>
      <ul style={{ listStyle: "none", padding: 0, margin: "8px 0 0" }}>
        {documents.map((doc, i) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: two documents may carry the same name
            key={i}
            style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}
          >
            {/* a file name reads as typed, whatever the app's direction */}
            <OwnDirection>
              <CustomText text={doc.name} maxLines={2} fontSize={13} />
            </OwnDirection>
            <button
              type="button"
              aria-label={`${UiUtils.translate(context, "lblremove")}: ${doc.name}`}
              onClick={() => onRemove(i)}
              style={{
                width: 44,
                height: 44,
                ...bareButton,
                color: toCss(colors.textColorDark),
                fontSize: rem(18),
              }}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
