/*
 * Fills the catalogue's per-user state by hand, logs out through logoutServices and checks that it
 * is empty again. It takes the same route as the app, so it covers the hook-up of the reset as
 * well as the reset itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { catalogue, RegisterCubits } from "../../../app/register_cubits";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import type { Navigator } from "../../../kernel/navigator";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import { logoutServices } from "../../../utils/logout_services";
import {
  PersonalizedInterestSettings,
  personalizedInterestSettings,
} from "../../model/personalized_interest_settings";
import { LikedPropertiesCubit } from "../favorite/liked_properties_cubit";
import { EnquiryIdsLocalCubit, EnquiryIdsLocalState } from "../property/enquiry_ids_local_cubit";
import { FetchMyPropertiesCubit, FetchMyPropertiesInitial } from "../property/fetch_my_properties_cubit";
import { catalogueHolders } from "./holders";

beforeEach(freshStore);

describe("logout empties what the catalogue holds for the user", () => {
  it("clears liked ids, own listings, enquiries and the feed settings", async () => {
    // the catalogue's arrival adds its reset to logout, as in the app
    await catalogue();
    // The cubits read here and those reached through the context come from this one registry, so
    // the checks see what logout changed.
    const registry = new CubitRegistry([...RegisterCubits.register(), ...catalogueHolders]);
    const context = makeBuildContext(registry, () => ({}) as Navigator);
    registry.read(LikedPropertiesCubit).add(7);
    registry.read(EnquiryIdsLocalCubit).emit(new EnquiryIdsLocalState([3]));
    // An empty object stands for a loaded state: it is no instance of the initial class, so the
    // later check can pass only if logout replaced it.
    registry.read(FetchMyPropertiesCubit).emit({} as FetchMyPropertiesInitial);
    Constant.favoritePropertyList = [7];
    personalizedInterestSettings.value = new PersonalizedInterestSettings(3, [1], [], [], [], "Austin");

    await logoutServices.clearUserState(context);

    expect([...registry.read(LikedPropertiesCubit).state.liked]).toEqual([]);
    expect(registry.read(EnquiryIdsLocalCubit).state.ids).toEqual([]);
    expect(registry.read(FetchMyPropertiesCubit).state).toBeInstanceOf(FetchMyPropertiesInitial);
    // A static list outside the registry, which the logout path has to empty along with the
    // cubits.
    expect(Constant.favoritePropertyList).toEqual([]);
    // Compared by value, since empty() is called anew for the expected side.
    expect(personalizedInterestSettings.value).toEqual(PersonalizedInterestSettings.empty());
  });
});
