import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { CustomText } from "../widgets/custom_text";
import { ListPage } from "./list_page";

/** A page opened without what it shows: says so under an app bar whose back leaves it. */
export function MissingArgumentsPage({ title, testId }: { title: string; testId: string }) {
  const context = useBuildContext();
  return (
    <ListPage title={UiUtils.translate(context, title)} testId={testId}>
      <div
        role="alert"
        data-testid="missing-arguments"
        style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 24 }}
      >
        <CustomText
          text={UiUtils.translate(context, "pageOpenedWithoutData")}
          textAlign="center"
          fontSize={16}
          maxLines={4}
        />
      </div>
    </ListPage>
  );
}
