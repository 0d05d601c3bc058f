import { Component, type ErrorInfo, type ReactNode } from "react";
import { devLog } from "../../../kernel/dev_log";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { centredColumn } from "../../theme/page_style";
import { CustomText } from "./custom_text";

/** The view that stands in for a view that failed to draw; the error is kept, not shown. */
export function SomethingWentWrong({ error: _error }: { error?: unknown }) {
  return (
    <div
      role="alert"
      style={{
        ...centredColumn,
        height: "100%",
      }}
    >
      {UiUtils.getSvg(AppIcons.somethingwentwrong, { width: 200, height: 190 })}
      <div style={{ height: 10 }} />
      <CustomText text={`${UiUtils.translate(null, "somethingWentWrng")} !`} fontSize={18} fontWeight={700} />
    </div>
  );
}

/** The global error view: given what failed, the view shown in its place. */
SomethingWentWrong.asGlobalErrorBuilder = (error: unknown): ReactNode => <SomethingWentWrong error={error} />;

/** Draws `SomethingWentWrong` in place of any view below it that throws while drawing. */
export class ErrorViewBoundary extends Component<
  { children: ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog(`${String(error)}${info.componentStack ?? ""}`, "SomethingWentWrong");
  }

  override render(): ReactNode {
    if (this.state.failed) return SomethingWentWrong.asGlobalErrorBuilder(this.state.error);
    return this.props.children;
  }
}
