/*
 * Draws the home's card sections: horizontally scrolling rows of listings, agents and projects,
 * and a two-column grid of listings. The nearby, big-card, agent and project rows hand their list
 * items to the titled row, which sets a header over the scrolling list; the grid builds its own
 * section from the same header. The data comes in through props as lists that are already loaded.
 * An empty list makes these sections return null, header included, and their hooks run before that
 * check so that the hook order is the same in every render.
 */
import "./home_rows.css";
import { Children, type ReactNode } from "react";
import { PropertyEditCubit } from "../../../../data/cubits/property/property_edit_cubit";
import type { AgentModel } from "../../../../data/model/agent/agent_model";
import type { ProjectModel } from "../../../../data/model/project/project_model";
import type { PropertyModel } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../../kernel/cubit_scope";
import { useSizing } from "../../../theme/sizing";
import { AgentCard } from "../../agents/agent_card";
import { ProjectCardBig } from "../../project/project_card_big";
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from "../../widgets/fixed_height_grid";
import { useAfterFirstPaint } from "../../widgets/pending_record";
import { favoriteListUpdater, WithFavoriteHolder } from "../../widgets/property_cards/favorite_holder";
import { PropertyCardBig } from "../../widgets/property_cards/property_card_big";
import { PropertyGradiendCard } from "../../widgets/property_cards/property_gradient_card";
import { TitleHeader } from "./title_header";

/** The cards a row shows before its first frame has painted: the first and the one at the edge. */
const CARDS_IN_FIRST_FRAME = 2;

/** A horizontal row of cards of a fixed height. */
export function HorizontalRow({
  height,
  children,
  label,
}: {
  height: number;
  children: ReactNode;
  label: string;
}) {
  // the cards past the row's edge are drawn after its first frame: they do not hold up the home's
  const painted = useAfterFirstPaint();
  // Children.toArray flattens nested arrays and drops null and boolean children, so the slice
  // below counts real cards only. It also gives each child a key, which the list needs once the
  // children are rendered as an array.
  const all = Children.toArray(children);
  // With six cards the first render holds two and the render after the first paint all six. The
  // row's height is fixed by the prop, so the late cards don't move what stands below it.
  const cards = painted ? all : all.slice(0, CARDS_IN_FIRST_FRAME);
  return (
    <ul
      aria-label={label}
      className="home-row"
      style={{
        listStyle: "none",
        margin: 0,
        height,
        display: "flex",
        gap: 0,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        padding: "0 16px",
        overscrollBehaviorX: "contain",
      }}
    >
      {cards}
    </ul>
  );
}

/** A home section: its title with See all over a horizontal row of cards. */
export function TitledRow({
  title,
  onSeeAll,
  height,
  children,
}: {
  title: string;
  onSeeAll: () => void;
  height: number;
  children: ReactNode;
}) {
  return (
    <section>
      <TitleHeader title={title} onSeeAll={onSeeAll} />
      <HorizontalRow height={height} label={title}>
        {children}
      </HorizontalRow>
    </section>
  );
}

/** A tall listing card of a row, 70% of the screen wide, with its own favourite holder. */
export function BigCardItem({ property, first }: { property: PropertyModel; first: boolean }) {
  const context = useBuildContext();
  const { screenWidth } = useSizing();
  // On a screen 400 wide the card is 280 wide. It may not shrink, so several cards overflow the
  // row and make it scroll instead of being squeezed into it. The gap of 10 is a leading margin on
  // the card itself because the row's own flex gap is 0; the first card leaves it out and lines up
  // with the row's padding.
  return (
    <li
      className="row-card"
      style={{ width: screenWidth * 0.7, flexShrink: 0, marginInlineStart: first ? 0 : 10 }}
    >
      <WithFavoriteHolder>
        <PropertyCardBig property={property} onLikeChange={favoriteListUpdater(context, property)} />
      </WithFavoriteHolder>
    </li>
  );
}

/** The nearby row: at most six picture cards, each showing the newest local copy of its listing. */
export function NearbyRow({
  title,
  properties,
  onSeeAll,
}: {
  title: string;
  properties: readonly PropertyModel[];
  onSeeAll: () => void;
}) {
  const edits = useCubit(PropertyEditCubit);
  // The returned state is not used: the call subscribes the row to the edit cubit, so that a
  // change there renders it again and edits.get(p) below is asked anew for each listing.
  useCubitState(edits);
  if (properties.length === 0) return null;
  return (
    <TitledRow title={title} onSeeAll={onSeeAll} height={200}>
      {properties.slice(0, 6).map((p) => (
        <li key={p.id} className="gradient-card-slot row-card">
          <PropertyGradiendCard property={edits.get(p)} />
        </li>
      ))}
    </TitledRow>
  );
}

/** A row of at most `limit` tall listing cards, each with its own favourite holder. */
export function BigCardRow({
  title,
  properties,
  onSeeAll,
  limit = 6,
  height = 280,
}: {
  title: string;
  properties: readonly PropertyModel[];
  onSeeAll: () => void;
  /**
   * Listings past the limit are left out of the row; a list shorter than the limit is shown whole.
   */
  limit?: number;
  height?: number;
}) {
  if (properties.length === 0) return null;
  return (
    <TitledRow title={title} onSeeAll={onSeeAll} height={height}>
      {properties.slice(0, limit).map((p, i) => (
        <BigCardItem key={p.id} property={p} first={i === 0} />
      ))}
    </TitledRow>
  );
}

/**
 * Held at module level because the layout never changes: renders reuse this one object instead of
 * building a new one each time.
 */
const gridDelegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 8,
  crossAxisSpacing: 6,
  height: 275,
});

/** A grid of at most four tall cards in two columns. */
export function BigCardGrid({
  title,
  properties,
  onSeeAll,
  gapAfter,
}: {
  title: string;
  properties: readonly PropertyModel[];
  onSeeAll: () => void;
  /**
   * True adds an empty block 15 high below the grid, to set it apart from the section that
   * follows.
   */
  gapAfter: boolean;
}) {
  const context = useBuildContext();
  if (properties.length === 0) return null;
  // The keys sit on the favourite holders, the outermost elements of the map, so each listing
  // keeps its own holder when the list changes order. Four cards in two columns make two lines,
  // and three cards leave the last cell empty.
  return (
    <section>
      <TitleHeader title={title} onSeeAll={onSeeAll} />
      <div style={{ padding: "0 16px" }}>
        <FixedHeightGrid gridDelegate={gridDelegate}>
          {properties.slice(0, 4).map((p) => (
            <WithFavoriteHolder key={p.id}>
              <PropertyCardBig property={p} onLikeChange={favoriteListUpdater(context, p)} />
            </WithFavoriteHolder>
          ))}
        </FixedHeightGrid>
      </div>
      {gapAfter ? <div style={{ height: 15 }} /> : null}
    </section>
  );
}

/**
 * A row of at most five agent cards, each 155 wide. Five cards with four gaps of 10 take 815, plus
 * the row's padding of 16 on either side, and a narrower screen scrolls to the rest.
 */
export function AgentsRow({
  title,
  agents,
  onSeeAll,
}: {
  title: string;
  agents: readonly AgentModel[];
  onSeeAll: () => void;
}) {
  if (agents.length === 0) return null;
  return (
    <TitledRow title={title} onSeeAll={onSeeAll} height={220}>
      {agents.slice(0, 5).map((a, i) => (
        <li
          key={a.id}
          className="row-card"
          style={{ width: 155, flexShrink: 0, marginInlineStart: i === 0 ? 0 : 10, paddingTop: 10 }}
        >
          <AgentCard agent={a} />
        </li>
      ))}
    </TitledRow>
  );
}

/**
 * A row with a card for every project passed in: unlike the other sections it has no cap, so the
 * caller's list decides its length.
 */
export function ProjectsRow({
  title,
  projects,
  onSeeAll,
}: {
  title: string;
  projects: readonly ProjectModel[];
  onSeeAll: () => void;
}) {
  // Stands above the empty check because React needs the same hooks in every render, also when the
  // projects arrive after a first render with none.
  const { screenWidth } = useSizing();
  if (projects.length === 0) return null;
  return (
    <TitledRow title={title} onSeeAll={onSeeAll} height={250}>
      {projects.map((p, i) => (
        <li
          key={p.id}
          className="row-card"
          style={{
            width: screenWidth * 0.7,
            flexShrink: 0,
            marginInlineStart: i === 0 ? 0 : 10,
            padding: "8px 0",
          }}
        >
          <ProjectCardBig project={p} />
        </li>
      ))}
    </TitledRow>
  );
}
