/*
 * Draws the placeholder blocks that stand in for home content while it loads. The home skeleton
 * watches the home data cubit and returns null in every state but loading, so it can stay mounted;
 * the personalised row's skeleton has no such check, and its caller decides when to show it.
 */
import {
  FetchHomePageDataCubit,
  FetchHomePageDataLoading,
} from "../../../../data/cubits/home/fetch_home_page_data_cubit";
import { useCubit, useCubitState } from "../../../../kernel/cubit_scope";
import { useSizing } from "../../../theme/sizing";
import { CustomShimmer } from "../../widgets/custom_shimmer";

/** The home's skeleton while the home data loads. */
export function HomeShimmer() {
  const state = useCubitState(useCubit(FetchHomePageDataCubit));
  const { rh, screenWidth: w } = useSizing();
  if (!(state instanceof FetchHomePageDataLoading)) return null;
  // Draws a clipped strip of equal blocks: width is the strip's, cardWidth that of one block. On a
  // screen 400 wide the first strip is 320 wide with blocks of 120 and gaps of 10, so two blocks
  // and 60 of the third are seen and the rest is cut off.
  const band = (width: number, height: number, cardWidth: number, count: number) => (
    <div style={{ width, height, display: "flex", gap: 10, overflow: "hidden" }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} style={{ flexShrink: 0 }}>
          <CustomShimmer width={cardWidth} height={height} />
        </div>
      ))}
    </div>
  );
  // The 32 taken from the width is the padding of 16 on both sides. The first large block is
  // therefore 200 wide on any screen of at least 232.
  return (
    <div
      className="home-shimmer"
      data-testid="home-shimmer"
      aria-busy="true"
      style={{
        height: "100%",
        overflowY: "auto",
        // a block, not a flex column: the groups keep their heights instead of shrinking to fit
        padding: "0 16px",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <CustomShimmer width={w * 0.75} height={rh(45)} />
        <CustomShimmer width={w * 0.15} height={rh(45)} />
      </div>
      <div style={{ height: 36 }} />
      <CustomShimmer width={Math.min(200, w - 32)} height={rh(170)} />
      <div style={{ height: 9 }} />
      {band(w * 0.8, rh(40), w * 0.3, 5)}
      <div style={{ height: 36 }} />
      {band(w * 0.6, rh(200), w * 0.65, 5)}
      <div style={{ height: 36 }} />
      {band(w * 0.8, rh(200), w * 0.8, 5)}
      <div style={{ height: 36 }} />
      <div style={{ width: w * 0.8, display: "flex", flexDirection: "column", gap: 10 }}>
        {[0, 1, 2].map((i) => (
          <CustomShimmer key={i} height={rh(150)} />
        ))}
      </div>
    </div>
  );
}

/** The personalised row's skeleton: five blocks in a row. */
export function PromotedPropertiesShimmer() {
  const { rh, rw } = useSizing();
  // The height of 261 is the one the loaded personalised row uses, so the cards replace the
  // skeleton without moving the sections below. The blocks are capped at it because rh(272) can
  // come out larger.
  return (
    <div
      style={{ height: 261, display: "flex", gap: 10, overflow: "hidden", padding: "0 16px" }}
      aria-busy="true"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ flexShrink: 0 }}>
          <CustomShimmer width={rw(250)} height={Math.min(261, rh(272))} />
        </div>
      ))}
    </div>
  );
}
