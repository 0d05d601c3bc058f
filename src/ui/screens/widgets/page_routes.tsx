import type { CSSProperties, ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { Route, type RouteSettings } from "../../../kernel/navigator";
import { acrossEdge } from "../../theme/page_style";
import { ErrorViewBoundary } from "./something_went_wrong";

export type PageBuilder = (context: BuildContext) => ReactNode;

function Built({ builder }: { builder: PageBuilder }) {
  const context = useBuildContext();
  return <>{builder(context)}</>;
}

const full: CSSProperties = { position: "absolute", inset: 0 };

/**
 * The route of almost every push: the page over a blurred, still visible page below. The blur is
 * part of the page, so it fades in with it.
 */
export class BlurredRouter<T = unknown> extends Route<T> {
  readonly sigmaX: number;
  readonly sigmaY: number;
  readonly barrierDismiss: boolean;
  /** A dialog over the page rather than a page of its own. */
  readonly isDialog: boolean;

  constructor(
    readonly pageBuilder: PageBuilder,
    options: {
      barrierDismiss?: boolean;
      sigmaX?: number;
      sigmaY?: number;
      settings?: RouteSettings;
      isDialog?: boolean;
    } = {},
  ) {
    super(() => <Built builder={pageBuilder} />, {
      opaque: false,
      barrierDismissible: options.barrierDismiss ?? false,
      settings: options.settings,
    });
    this.barrierDismiss = options.barrierDismiss ?? false;
    this.isDialog = options.isDialog ?? false;
    this.sigmaX = options.sigmaX ?? 5;
    this.sigmaY = options.sigmaY ?? 10;
  }

  /** CSS blurs both axes alike; the mean of the two strengths stands for them. */
  get cssBlur(): string {
    return `blur(${(this.sigmaX + this.sigmaY) / 2}px)`;
  }

  override buildLayer(): ReactNode {
    return (
      <div
        className="blurred-router route-fade-in"
        data-sigma-x={this.sigmaX}
        data-sigma-y={this.sigmaY}
        style={{ ...full, "--route-blur": this.cssBlur } as CSSProperties}
      >
        <div
          aria-hidden
          data-testid="route-barrier"
          style={full}
          onClick={() => {
            if (this.barrierDismissible) this.navigator?.removeRoute(this);
          }}
        />
        <div className="route-page-passthrough" style={full}>
          <ErrorViewBoundary>{this.buildPage()}</ErrorViewBoundary>
        </div>
      </div>
    );
  }
}

/** The page grows in front of the page being left, which grows away behind it. */
export class ScaleUpRouter<T = unknown> extends Route<T> {
  constructor(
    pageBuilder: PageBuilder,
    readonly current: ReactNode,
    options: { settings?: RouteSettings } = {},
  ) {
    super(() => <Built builder={pageBuilder} />, { opaque: true, settings: options.settings });
  }

  override buildLayer(): ReactNode {
    return (
      <div style={full}>
        <div className="scale-up-old" style={full} aria-hidden inert>
          {this.current}
        </div>
        <div className="scale-up-new" style={full}>
          {this.buildPage()}
        </div>
      </div>
    );
  }
}

/** A see-through page with no transition of its own. */
export class TransparantRoute<T = unknown> extends Route<T> {
  static readonly barrierLabel = "blurred";

  constructor(pageBuilder: PageBuilder, options: { settings?: RouteSettings } = {}) {
    super(() => <Built builder={pageBuilder} />, { opaque: false, settings: options.settings });
  }

  override buildLayer(): ReactNode {
    return (
      <div style={{ ...full, background: "transparent" }} data-barrier-label={TransparantRoute.barrierLabel}>
        {this.buildPage()}
      </div>
    );
  }
}

/** A sheet rising from the bottom over a dimmed page; a tap outside closes it. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  constructor(
    pageBuilder: PageBuilder,
    readonly options: {
      backgroundColor?: string;
      isDismissible?: boolean;
      settings?: RouteSettings;
      /** What a screen reader calls the sheet. */
      label?: string;
    } = {},
  ) {
    super(() => <Built builder={pageBuilder} />, {
      opaque: false,
      barrierDismissible: options.isDismissible ?? true,
      settings: options.settings,
    });
  }

  override buildLayer(): ReactNode {
    return (
      <div style={full}>
        <div
          aria-hidden
          data-testid="route-barrier"
          className="route-fade-in"
          style={{ ...full, background: "rgba(0, 0, 0, 0.54)" }}
          onClick={() => {
            if (this.barrierDismissible) this.navigator?.removeRoute(this);
          }}
        />
        <div
          role="dialog"
          aria-modal
          aria-label={this.options.label}
          className="sheet-slide-in"
          style={{
            ...acrossEdge("bottom", 0),
            background: this.options.backgroundColor,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: "hidden",
          }}
        >
          {this.buildPage()}
        </div>
      </div>
    );
  }
}

/**
 * Whether the route draws over a page (a dialog, a sheet, the loader) rather than being one: snack
 * bars sit over the top page and under these.
 */
export function isOverlayRoute(route: Route): boolean {
  if (route instanceof BottomSheetRoute) return true;
  if (route instanceof BlurredRouter) return route.isDialog;
  return !route.opaque;
}
