import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { afterNextPaint } from "../../../kernel/after_next_paint";
import { holdersReady } from "../../../kernel/deferred_holders";
import { Constant } from "../../../utils/constant";
import { useAfterFirstPaint } from "../widgets/pending_record";
import { TabShownContext } from "../widgets/tab_shown";
import { isUpdateAvailable, storePageAddress, storeVersion } from "./shell_prompts";
import { profileScreenController } from "./tab_history";
import "./tab_pages.css";

const tabCode: (() => Promise<unknown>)[] = [];

/** Fetches every tab's code ahead of its first showing; a failure waits for the showing. */
export function preloadTabCode(): void {
  for (const load of tabCode) load().catch(() => undefined);
}

const blankTab = <div style={{ position: "absolute", inset: 0 }} aria-busy="true" />;

/**
 * A tab's screen comes a frame after the tab is first shown: the tap paints the tab at once, and the
 * screen's first render, a long one, runs in slices that give way to the next tap.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : blankTab;
}

/**
 * A tab screen whose code arrives when the tab is first shown; the shell frame never waits on it.
 * A screen whose code and holders are already here is drawn at once, not after a fallback; an
 * eager one is asked as soon as the shell's code runs.
 */
export function lazyTab(
  load: () => Promise<ComponentType<{ from: string }>>,
  options: { eager?: boolean } = {},
): (from: string) => ReactNode {
  let loaded: ComponentType<{ from: string }> | undefined;
  let loading: Promise<{ default: ComponentType<{ from: string }> }> | undefined;
  const start = () =>
    (loading ??= Promise.all([load(), holdersReady()]).then(
      ([component]) => {
        loaded = component;
        return { default: component };
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  tabCode.push(start);
  const Screen = lazy(start);
  if (options.eager) void start().catch(() => undefined);
  const screen = (from: string) => {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded from={from} />;
    }
    // the code is asked when the tab is first shown (or ahead of it), not whenever the shell draws
    return (
      <Suspense fallback={blankTab}>
        <Screen from={from} />
      </Suspense>
    );
  };
  return options.eager ? screen : (from) => <AfterFirstFrame>{screen(from)}</AfterFirstFrame>;
}

/**
 * The tab pages by index: home (given the shell's origin), chat, the centre button's empty text,
 * my properties, profile. Each is created on first use and stays mounted afterwards. A feature
 * that builds a tab's screen replaces its entry with `lazyTab(() => import(...))`.
 */
export const tabPages: ((from: string) => ReactNode)[] = [
  lazyTab(() => import("../home/home_route").then((m) => m.HomeScreen), { eager: true }),
  lazyTab(() => import("../chat/chat_list_screen").then((m) => m.ChatListScreen)),
  () => <span />,
  lazyTab(() => import("../my_properties/properties_screen").then((m) => m.PropertiesScreen)),
  lazyTab(() =>
    import("../userprofile/profile_screen").then(({ ProfileScreen }) => (props: { from: string }) => (
      <ProfileScreen
        {...props}
        scrollController={profileScreenController}
        updateInfo={() => ({ available: isUpdateAvailable, storeVersion })}
        openStore={() => {
          const address = storePageAddress(Constant.playstoreURLAndroid);
          if (address) window.open(address, "_blank", "noopener,noreferrer");
        }}
      />
    )),
  ),
];

/** `value` as it was when the last frame painted: what costs a restyle waits for the tap's own frame. */
function useAfterNextPaint<T>(value: T): T {
  const [applied, setApplied] = useState(value);
  useEffect(() => afterNextPaint(() => setApplied(value)), [value]);
  return applied;
}

/**
 * One tab's page in the shell. A hidden tab stays mounted, keeping its state, and stays drawn on a
 * layer of its own, see-through, so showing it again is a change of that layer, not a new paint of
 * all it holds; the shown one lies above the others and takes their touches. A hidden tab leaves
 * the accessibility tree at once and the keyboard's reach once the tap's frame has painted (and a
 * shown one takes the keyboard then): turning a large tab inert restyles all of it. The containment
 * stays the same whether shown or not: toggled, it made the whole tab lay out again on each showing.
 * What moves on its own (the home's slider) hears whether its tab is shown.
 */
export function TabPage({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  const inert = useAfterNextPaint(!shown);
  return (
    <div
      className="tab-page"
      data-tab={index}
      inert={inert}
      aria-hidden={shown ? undefined : true}
      style={{
        position: "absolute",
        inset: 0,
        contain: "strict",
        opacity: shown ? 1 : 0,
        willChange: "opacity",
        zIndex: shown ? 1 : 0,
      }}
    >
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </div>
  );
}
