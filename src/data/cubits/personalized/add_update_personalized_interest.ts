/*
 * Sends the personalised-feed settings to the repository and reports the outcome as states.
 * requestHolder builds the state classes and the Holder from one description, whose single
 * operation is addOrUpdate.
 */
import { PersonalizedFeedRepository } from "../../repositories/personalized_feed_repository";
import { requestHolder } from "../request_holder";

const addUpdatePersonalizedInterest = requestHolder("AddUpdatePersonalizedInterest", {
  repository: () => new PersonalizedFeedRepository(),
  send: {
    // The argument types are taken from the repository method, so a change to its signature shows
    // up in callers at compile time.
    addOrUpdate: (repository, ...settings: Parameters<PersonalizedFeedRepository["addOrUpdate"]>) =>
      repository.addOrUpdate(...settings),
  },
  names: { failure: "Fail" },
});
export const {
  AddUpdatePersonalizedInterestInitial,
  AddUpdatePersonalizedInterestInProgress,
  AddUpdatePersonalizedInterestSuccess,
  AddUpdatePersonalizedInterestFail,
} = addUpdatePersonalizedInterest;
export type AddUpdatePersonalizedInterestState = AddUpdatePersonalizedInterest["state"];

/** Saves the personalised-feed settings of the wizard. */
export class AddUpdatePersonalizedInterest extends addUpdatePersonalizedInterest.Holder {}
