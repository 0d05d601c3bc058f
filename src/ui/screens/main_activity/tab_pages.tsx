import { type ComponentType, lazy, type ReactNode, Suspense, useLayoutEffect, useRef, useState } from "react";
import { afterNextPaint } from "../../../kernel/after_next_paint";
import { holdersReady } from "../../../kernel/deferred_holders";
import { ValueNotifier } from "../../../kernel/value_notifier";
import { Constant } from "../../../utils/constant";
import { useAfterFirstPaint } from "../widgets/pending_record";
import { TabShownContext } from "../widgets/tab_shown";
import { isUpdateAvailable, storePageAddress, storeVersion } from "./shell_prompts";
import { profileScreenController } from "./tab_history";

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

/**
 * One tab's page in the shell. A hidden tab stays mounted, keeping its state, its styles, its layout
 * and its paint: it is only made transparent, on a layer of its own, so showing it again is a change
 * of that layer's opacity, not a restyle, layout or repaint of the page. The shown one lies above the
 * others and takes their touches; the hidden ones are out of the accessibility tree at once and inert
 * once the frame is painted (inert restyles the whole tab, and in the tap's frame it cost more than
 * the tab itself). What moves on its own (the home's slider) hears whether its tab is shown.
 */
export function TabPage({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  const [tab] = useState(() => new ValueNotifier(shown));
  const page = useRef<HTMLDivElement>(null);
  // before the paint: what moves hears it in the same frame as the tab changes
  useLayoutEffect(() => {
    tab.value = shown;
  }, [tab, shown]);
  useLayoutEffect(() => afterNextPaint(() => page.current?.toggleAttribute("inert", !shown)), [shown]);
  return (
    <div
      ref={page}
      className="tab-page"
      data-tab={index}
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
      <TabShownContext.Provider value={tab}>{children}</TabShownContext.Provider>
    </div>
  );
}
