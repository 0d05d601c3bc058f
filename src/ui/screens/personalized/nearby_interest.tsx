/*
 * Shows the nearby facilities as chips once their list is there, and a spinner before that. On
 * mounting it asks the cubit to fetch if needed and draws itself again one second later, reading
 * the cubit's state afresh. Taps are handled by the shared chip component, which edits the
 * selection it is given and reports it.
 */
import { useEffect, useState } from "react";
import {
  FetchOutdoorFacilityListCubit,
  FetchOutdoorFacilityListInitial,
  FetchOutdoorFacilityListInProgress,
} from "../../../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { InterestChoices, type InterestStepProps, StepHeading } from "./interest_chip";

/** The second step: the kinds of place nearby. Like the first, it edits the settings' own list. */
export function NearbyInterest({ selection, onInteraction }: InterestStepProps) {
  // The spinner stands for the initial and in-progress states; any other state draws chips for
  // whatever getList returns, which may be none.
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  const cubit = useCubit(FetchOutdoorFacilityListCubit);
  const [, rebuild] = useState(0);

  useEffect(() => {
    void cubit.fetchIfFailed();
    // one look a second later shows a list that arrived meanwhile; later states are not followed
    const timer = setTimeout(() => rebuild((v) => v + 1), 1000);
    // Leaving the step within that second cancels the redraw.
    return () => clearTimeout(timer);
  }, [cubit]);

  // The id is what a tap stores in the selection, so entries without one are dropped; this is also
  // what makes the cast to number below hold.
  const facilities = cubit.getList().filter((f) => f.id !== undefined);
  return (
    <>
      <StepHeading title={t("chooseNearbyPlaces")} line={t("getRecommandation")} />
      {cubit.state instanceof FetchOutdoorFacilityListInProgress ||
      cubit.state instanceof FetchOutdoorFacilityListInitial ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>{UiUtils.progress()}</div>
      ) : (
        <InterestChoices
          label={t("chooseNearbyPlaces")}
          testId="nearby-interest"
          choices={facilities.map((f) => ({ id: f.id as number, text: f.name }))}
          selection={selection}
          onInteraction={onInteraction}
        />
      )}
    </>
  );
}
