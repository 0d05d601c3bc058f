import type { ReactNode } from "react";
import type { BuildContext } from "../../../../../kernel/build_context";
import type { JsonObject } from "../../../../../utils/adapter";

/** One input of a category-defined parameter; one object per rendered definition. */
export abstract class CustomField {
  abstract readonly type: string;
  id: unknown;
  update: () => void = () => {
    throw new Error("update is set by the host before use");
  };
  parameters: JsonObject = {};

  init(): void {}
  abstract render(context: BuildContext): ReactNode;
  backValue(): unknown {
    return null;
  }
  dispose(): void {}
}

/** A kind no class registers: nothing shown, nothing sent. */
export class BlankField extends CustomField {
  readonly type = "blank";
  override render(): ReactNode {
    return null;
  }
}
