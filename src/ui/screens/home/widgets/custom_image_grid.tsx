/*
 * Draws the popular cities as a mosaic of square and tall tiles, each opening the listings of its
 * city. The grid watches the city cubit, works out the tile sizes from the width it is given, and
 * places cities by their index in ten fixed slots. A row count then cuts off the rows that no city
 * reaches. The slot numbers used in the rows and the row starts used in the count must agree, so a
 * change to one needs the other.
 */
import type { CSSProperties } from "react";
import {
  FetchCityCategoryCubit,
  FetchCityCategorySuccess,
} from "../../../../data/cubits/city/fetch_city_category_cubit";
import type { City } from "../../../../data/model/city_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { useWatchedCubit } from "../../../../kernel/cubit_scope";
import { FormatAmount } from "../../../../utils/extensions/format_amount";
import { UiUtils } from "../../../../utils/ui_utils";
import { openCityProperties } from "../../city_category/city_properties_screen";
import { CustomText } from "../../widgets/custom_text";

/** The slot sizes of the mosaic for a width: squares of s, tall tiles of s by 2s + 5. */
export function mosaicSizes(width: number): { s: number; t: number } {
  // A width of 360 gives squares of 162 and tall tiles of 2 * 162 + 5 = 329. The tenth left over
  // makes room for the tiles' margins.
  const s = (width * 0.9) / 2;
  return { s, t: 2 * s + 5 };
}

/** The rows of the mosaic that hold a city: rows start at slots 0, 3 and 7; a row of empty slots takes no room. */
export function mosaicRowCount(cityCount: number): number {
  const filled = Math.min(cityCount, 10);
  // A row counts once there are more cities than its first slot index: 7 cities pass 0 and 3 but
  // not 7, giving 2 rows; 8 give 3.
  return [0, 3, 7].filter((first) => filled > first).length;
}

function Slot({ city, width, height }: { city: City | undefined; width: number; height: number }) {
  // Must stay above the early return for an empty slot, because a slot can gain or lose its city
  // between renders and React needs the same hooks each time.
  const context = useBuildContext();
  // Shared by the empty and the filled slot, so a missing city leaves a gap of the same size and
  // its neighbours keep their places.
  const box: CSSProperties = {
    width,
    height,
    margin: 2,
    borderRadius: 15,
    overflow: "hidden",
    flexShrink: 0,
  };
  if (!city) return <div style={box} data-testid="city-slot-empty" />;
  const label = `${FormatAmount.firstUpperCase(city.name)}, ${city.count} ${UiUtils.translate(context, "propertiesLabel")}`;
  // The layers rely on their order: picture first, then the dark gradient, then the white text,
  // which stays readable on bright pictures.
  return (
    <button
      type="button"
      className="section-action"
      aria-label={label}
      onClick={() => openCityProperties(context, city.name)}
      style={{
        ...box,
        position: "relative",
        border: "none",
        padding: 0,
        cursor: "pointer",
        display: "block",
      }}
    >
      <span style={{ position: "absolute", inset: 0 }}>{UiUtils.getImage(city.image)}</span>
      <span
        style={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to top, rgba(0,0,0,0.68), rgba(0,0,0,0))",
        }}
      />
      <span
        style={{
          position: "absolute",
          insetInlineStart: 10,
          bottom: 8,
          insetInlineEnd: 8,
          textAlign: "start",
        }}
      >
        <CustomText
          text={FormatAmount.firstUpperCase(city.name)}
          fontSize={14}
          color={0xffffffff}
          fontWeight={700}
        />
        <CustomText
          text={`${city.count} ${UiUtils.translate(context, "propertiesLabel")}`}
          fontSize={12}
          color={0xffffffff}
        />
      </span>
    </button>
  );
}

/** The popular-cities mosaic of ten slots in three rows. */
export function CustomImageGrid({ width }: { width: number }) {
  const [, state] = useWatchedCubit(FetchCityCategoryCubit);
  // In any state but success the list is empty, so no row is drawn.
  const cities = state instanceof FetchCityCategorySuccess ? state.cities : [];
  // Takes off the 15 px of the start padding below: a width of 360 is measured as 345, giving s =
  // 155.25 and t = 315.5.
  const { s, t } = mosaicSizes(width - 15);
  // Past the end of the list this gives undefined, which Slot draws as an empty box.
  const at = (i: number) => cities[i];
  const column = (children: React.ReactNode, end = false) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: end ? "flex-end" : "flex-start" }}>
      {children}
    </div>
  );
  const rows = [
    <div key="1" style={{ display: "flex" }}>
      {column(
        <>
          <Slot city={at(0)} width={s} height={s} />
          <Slot city={at(1)} width={s} height={s} />
        </>,
      )}
      <Slot city={at(2)} width={s} height={t} />
    </div>,
    <div key="2" style={{ display: "flex" }}>
      {column(
        <>
          <Slot city={at(3)} width={s} height={s} />
          <Slot city={at(4)} width={s} height={t} />
        </>,
        true,
      )}
      {column(
        <>
          <Slot city={at(5)} width={s} height={t} />
          <Slot city={at(6)} width={s} height={s} />
        </>,
        true,
      )}
    </div>,
    <div key="3" style={{ display: "flex" }}>
      <Slot city={at(7)} width={s} height={t} />
      {column(
        <>
          <Slot city={at(8)} width={s} height={s} />
          <Slot city={at(9)} width={s} height={s} />
        </>,
      )}
    </div>,
  ];
  // Cutting from the front is enough, since cities fill the slots in order and the rows without
  // one are the last.
  return (
    <div className="city-mosaic" style={{ paddingInlineStart: 15, display: "flex", flexDirection: "column" }}>
      {rows.slice(0, mosaicRowCount(cities.length))}
    </div>
  );
}
