import type { ReactNode } from "react";

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Returns true when it dealt with the back event itself (the route stays). */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  settings?: RouteSettings;
  /** False for routes that draw over the page below (dialogs, sheets, blurred pages). */
  opaque?: boolean;
  /** A tap on the barrier (outside the content) pops the route. */
  barrierDismissible?: boolean;
}

/** What a route needs of the stack that holds it. */
export interface RouteStack {
  readonly routes: readonly Route[];
  removeRoute<T>(route: Route<T>, result?: T): void;
}

let nextRouteId = 1;

/** One page of the stack. Subclasses draw their own backdrop and transition around the page. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  navigator: RouteStack | null = null;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: unknown) => void;
  private readonly backHandlers: BackHandler[] = [];
  private completed = false;

  constructor(
    private readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** The page itself. */
  buildPage(): ReactNode {
    return this.builder();
  }

  /** The page with whatever the route draws around it; overridden by route kinds. */
  buildLayer(): ReactNode {
    return this.buildPage();
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** A page's own back behaviour; the newest handler is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  async handleBack(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }

  get hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}
