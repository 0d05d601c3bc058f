/*
 * Shows one agent's page: a header with contact buttons, then tabs for details, listings and, when
 * the agent has any, projects. The route turns its arguments into AgentDetailsScreen, which checks
 * the id and sets up two holders of its own before AgentDetails starts both fetches. The listing
 * state decides whether the body is a spinner, an error or the tabs, and the project state decides
 * on the third tab and its gate. Until the listing reply brings the full profile, the header is
 * drawn from whatever record the caller passed.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  FetchAgentsProjectCubit,
  FetchAgentsProjectSuccess,
  FetchAgentsPropertyCubit,
  FetchAgentsPropertyFailure,
  FetchAgentsPropertySuccess,
} from "../../../data/cubits/agents/fetch_agent_content_cubits";
import type { CustomerData } from "../../../data/model/agent/agent_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { UrlLauncher } from "../../../platform/url_launcher";
import { AppIcons } from "../../../utils/app_icon";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { GuestChecker } from "../../../utils/guest_checker";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { outlinedCard, scrollingFill } from "../../theme/page_style";
import { showProjectsGate } from "../project/projects_gate";
import { ListPage } from "../proprties/list_page";
import { MissingArgumentsPage } from "../proprties/missing_arguments_page";
import { CustomText } from "../widgets/custom_text";
import { OwnHolders } from "../widgets/own_holders";
import { BlurredRouter } from "../widgets/page_routes";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { AgentProjects, AgentProperties } from "./agent_tabs";

/** "city, state,country" leaving out the empty parts. */
export function agentLocation(a: Pick<CustomerData, "city" | "state" | "country">): string {
  // Separators are added only after a part that exists: "Pune", "MH", "India" give "Pune,
  // MH,India", a missing city gives "MH,India", and a country alone stands bare. All three empty
  // give "", which DetailsTab takes as the sign to leave the line out.
  let text = a.city;
  if (a.state) text += a.city ? `, ${a.state}` : a.state;
  if (a.country) text += a.city || a.state ? `,${a.country}` : a.country;
  return text;
}

function DetailsTab({ agent }: { agent: CustomerData }) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  const location = agentLocation(agent);
  const line = (label: string, value: string) => (
    <p style={{ margin: "6px 0" }}>
      <span style={{ fontWeight: 600 }}>{`${t(label)}: `}</span>
      <span style={{ fontWeight: 500 }}>{value}</span>
    </p>
  );
  return (
    <div
      data-testid="agent-details-tab"
      style={{
        ...outlinedCard(colors, 8),
        padding: 12,
        color: toCss(colors.textColorDark),
      }}
    >
      <p style={{ margin: "0 0 6px" }}>{agent.aboutMe}</p>
      {line("phoneNumber", agent.mobile)}
      {location ? line("locationLbl", location) : null}
      {agent.address && agent.address !== "null" ? line("operationalArea", agent.address) : null}
    </div>
  );
}

/** What the header shows: the caller's record until the agent's own profile arrives. */
export type HeaderAgent = Pick<
  CustomerData,
  | "name"
  | "profile"
  | "email"
  | "mobile"
  | "isVerify"
  | "facebookId"
  | "twitterId"
  | "instagramId"
  | "youtubeId"
>;

/** The header's record from a route argument: a loaded profile, or the short record a card passes. */
export function headerAgentOf(arg: unknown): HeaderAgent {
  // A missing argument becomes an empty record, so the result has all its fields whatever was
  // passed. An argument of { id: 7 } gives empty strings and isVerify false.
  const a = (arg ?? {}) as Record<string, unknown>;
  // Anything but a string, such as null or a number, turns into "", so the header's text and link
  // helpers get strings. The badge accepts isVerify from a loaded profile or isVerified from a
  // card's record, and only the value true counts.
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return {
    name: text(a.name),
    profile: text(a.profile),
    email: text(a.email),
    mobile: text(a.mobile),
    isVerify: a.isVerify === true || a.isVerified === true,
    facebookId: text(a.facebookId),
    twitterId: text(a.twitterId),
    instagramId: text(a.instagramId),
    youtubeId: text(a.youtubeId),
  };
}

function UnlockBar({ count }: { count: number }) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  return (
    <div
      data-testid="premium-unlock-bar"
      style={{
        background: toCss(colors.secondaryColor),
        borderTop: `1px solid ${toCss(colors.borderColor)}`,
        padding: "10px 16px 12px",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {UiUtils.getSvg(AppIcons.info, { width: 20, height: 20, color: colors.textColorDark })}
        <CustomText text={`${t("unlock")} ${count} ${t("premiumProperties")}`} fontSize={14} />
      </div>
      {UiUtils.buildButton(
        context,
        t("unlockPremium"),
        () =>
          void context.navigator.pushNamed("subscriptionPackageListRoute", {
            arguments: { from: "agentDetails" },
          }),
        { height: 48, fontSize: 16 },
      )}
    </div>
  );
}

function Header({ agent }: { agent: HeaderAgent }) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // webUri gives null for a value it does not take as a web address, and the filter drops that
  // entry, so each remaining button has an address to launch. With none left, the "followMe" row
  // disappears as well.
  const socials = (
    [
      [agent.facebookId, AppIcons.facebook, "Facebook"],
      [agent.twitterId, AppIcons.twitter, "Twitter"],
      [agent.instagramId, AppIcons.instagram, "Instagram"],
      [agent.youtubeId, AppIcons.youtube, "YouTube"],
    ] as const
  )
    // only web addresses are opened from a profile
    .map(([value, icon, label]) => ({ url: UrlLauncher.webUri(value), icon, label }))
    .filter((s) => s.url !== null);
  return (
    <div style={{ display: "flex", gap: 12, padding: 12 }} data-testid="agent-header">
      <div style={{ width: 88, height: 88, borderRadius: 12, overflow: "hidden", flexShrink: 0 }}>
        {UiUtils.getImage(agent.profile, { fit: "cover" })}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 6, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <CustomText
            text={FormatAmount.firstUpperCase(agent.name)}
            fontWeight={700}
            fontSize={16}
            maxLines={1}
          />
          {agent.isVerify
            ? UiUtils.getSvg(AppIcons.agentBadge, { width: 24, height: 24, color: colors.tertiaryColor })
            : null}
        </div>
        <CustomText text={agent.email} fontSize={12} maxLines={1} />
        <div style={{ display: "flex", gap: 8 }}>
          {UiUtils.buildButton(
            context,
            t("call"),
            () => void GuestChecker.check(() => void UrlLauncher.launch(UrlLauncher.telUri(agent.mobile))),
            {
              autoWidth: true,
              height: 32,
              radius: 5,
              fontSize: 14,
              prefixWidget: UiUtils.getSvg(AppIcons.call, {
                width: 16,
                height: 16,
                color: readableOn(colors.tertiaryColor),
              }),
            },
          )}
          {UiUtils.buildButton(
            context,
            t("email"),
            () => void GuestChecker.check(() => void UrlLauncher.launch(UrlLauncher.mailtoUri(agent.email))),
            {
              autoWidth: true,
              height: 32,
              radius: 5,
              fontSize: 14,
              buttonColor: colors.primaryColor,
              textColor: colors.tertiaryColor,
              border: { color: colors.tertiaryColor, width: 1 },
              prefixWidget: UiUtils.getSvg(AppIcons.email, {
                width: 16,
                height: 16,
                color: colors.tertiaryColor,
              }),
            },
          )}
        </div>
        {socials.length > 0 ? (
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <CustomText text={t("followMe")} fontSize={12} />
            {socials.map((s) => (
              <button
                key={s.label}
                type="button"
                aria-label={s.label}
                className="icon-button"
                onClick={() => void UrlLauncher.launch(s.url)}
                style={{ background: "none", border: 0, padding: 4 }}
              >
                {UiUtils.getSvg(s.icon, { width: 18, height: 18, color: colors.tertiaryColor })}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The two cubits are looked up from the surroundings, so this has to sit inside the OwnHolders
 * below; with app-wide holders, a page opened later would overwrite this one's lists.
 */
function AgentDetails({
  agentId,
  isAdmin,
  given,
}: {
  agentId: number;
  isAdmin: boolean;
  given: HeaderAgent;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const [listings, listingState] = useWatchedCubit(FetchAgentsPropertyCubit);
  const [projects, projectState] = useWatchedCubit(FetchAgentsProjectCubit);
  const [tab, setTab] = useState(0);
  // Both requests start together and neither waits for the other. They run again when the agent or
  // isAdmin changes, since a reused page would otherwise keep the former agent's lists.
  useEffect(() => {
    void projects.fetchAgentsProject(agentId, isAdmin);
    void listings.fetchAgentsProperty(agentId, isAdmin);
  }, [agentId, isAdmin, listings, projects]);

  // False while the projects load and after they fail, so the third tab appears only once a reply
  // reports a count above zero.
  const hasProjects =
    projectState instanceof FetchAgentsProjectSuccess && projectState.agentsProperty.agent.projectsCount > 0;
  const noProjectsShown =
    projectState instanceof FetchAgentsProjectSuccess && projectState.agentsProperty.projectData.length === 0;
  // The agent has projects but the reply carries none of them: a projectsCount of 3 with an empty
  // projectData is gated, while 3 with a filled list opens normally.
  const gated = hasProjects && noProjectsShown;
  useEffect(() => {
    // Index 2 is the projects tab, the last entry of tabs below; moving it in that list means
    // changing this number and the page choice too.
    if (!gated || tab !== 2) return;
    showProjectsGate(context);
    const back = setTimeout(() => setTab(1), 300);
    // Leaving the projects tab or the page within the 300 ms cancels the timer. Without this, a
    // user who had switched to the details would be thrown back to the listings.
    return () => clearTimeout(back);
  }, [gated, tab, context]);

  const t = (k: string) => UiUtils.translate(context, k);
  let body: ReactNode = null;
  let bottom: ReactNode;
  const loaded = listingState instanceof FetchAgentsPropertySuccess ? listingState.agentsProperty : null;
  // The loaded profile replaces the caller's record as a whole, not field by field. During loading
  // and after a failure the given record stays in use.
  const header = <Header agent={loaded?.agent ?? given} />;
  // Only the listings' failure replaces the tabs with an error; a failed project fetch just leaves
  // the third tab out.
  if (listingState instanceof FetchAgentsPropertyFailure)
    body = (
      <>
        {header}
        <div style={{ flex: 1, minHeight: 0, paddingTop: context.size.height * 0.1 }}>
          <SomethingWentWrong />
        </div>
      </>
    );
  else if (loaded) {
    const agent = loaded.agent;
    // All three conditions must hold: 4 premium listings with neither flag set show the bar, and
    // either flag alone hides it. Otherwise bottom stays undefined.
    if (loaded.premiumPropertiesCount !== 0 && !loaded.packageAvailable && !loaded.featureAvailable)
      bottom = <UnlockBar count={loaded.premiumPropertiesCount} />;
    const tabs = ["details", "propertiesLabel", ...(hasProjects ? ["projects"] : [])];
    // While gated, the panel stays empty for the short time before the effect switches back, so
    // AgentProjects is not mounted for a list that the gate keeps closed.
    const page =
      tab === 0 ? (
        <DetailsTab agent={agent} />
      ) : tab === 1 ? (
        <AgentProperties agentId={agent.id} isAdmin={isAdmin} />
      ) : gated ? null : (
        <AgentProjects agentId={agent.id} isAdmin={isAdmin} />
      );
    body = (
      <>
        {header}
        <div role="tablist" style={{ display: "flex", gap: 8, padding: "0 12px 8px" }}>
          {tabs.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              className="touch-target"
              style={{
                flex: 1,
                minHeight: 36,
                borderRadius: 8,
                border: `1.5px solid ${toCss(colors.tertiaryColor)}`,
                background: toCss(tab === i ? colors.tertiaryColor : colors.primaryColor),
                color: toCss(tab === i ? readableOn(colors.tertiaryColor) : colors.tertiaryColor),
                fontWeight: 600,
              }}
            >
              {t(name)}
            </button>
          ))}
        </div>
        <div role="tabpanel" style={{ ...scrollingFill, padding: "0 12px" }}>
          {page}
        </div>
      </>
    );
  } else
    body = (
      <>
        {header}
        <div style={{ textAlign: "center", padding: 24 }}>{UiUtils.progress()}</div>
      </>
    );
  return (
    <ListPage title={t("agentDetails")} testId="agent-details-screen" bottom={bottom}>
      {body}
    </ListPage>
  );
}

function agentIdOf(agent: unknown): number | null {
  // The optional chaining copes with null and undefined, and the type test refuses other ids: "7"
  // as text gives null, the number 7 passes.
  const id = (agent as { id?: unknown } | null | undefined)?.id;
  return typeof id === "number" ? id : null;
}

/** One agent's page; its own holders, so a page lower in the stack keeps its own agent. */
export function AgentDetailsScreen({ agent, isAdmin = false }: { agent?: unknown; isAdmin?: boolean }) {
  const id = agentIdOf(agent);
  // Compared with null and not by truthiness, so an id of 0 still opens the page. Returning here
  // also means that no holders are set up and nothing is fetched.
  if (id === null) return <MissingArgumentsPage title="agentDetails" testId="agent-details-screen" />;
  return (
    <OwnHolders holders={[FetchAgentsPropertyCubit, FetchAgentsProjectCubit]}>
      <AgentDetails agentId={id} isAdmin={isAdmin} given={headerAgentOf(agent)} />
    </OwnHolders>
  );
}

AgentDetailsScreen.route = (settings: RouteSettings) => {
  const args = (settings.arguments ?? {}) as { agent?: unknown; isAdmin?: boolean };
  // The comparison with true turns undefined, or a truthy value such as 1, into false. The
  // settings are handed on to the new route together with the page.
  return new BlurredRouter(() => <AgentDetailsScreen agent={args.agent} isAdmin={args.isAdmin === true} />, {
    settings,
  });
};
