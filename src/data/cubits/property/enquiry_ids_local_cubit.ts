/*
 * Keeps a list of enquiry ids as cubit state, empty at the start, with a readable text form.
 */
import { Cubit } from "../../../kernel/cubit";

export class EnquiryIdsLocalState {
  constructor(readonly ids: unknown[] = []) {}

  toString(): string {
    return `EnquiryIdsLocalState(ids: [${this.ids.join(", ")}])`;
  }
}

/** Registered app-wide; nothing changes its list. */
export class EnquiryIdsLocalCubit extends Cubit<EnquiryIdsLocalState> {
  constructor() {
    super(new EnquiryIdsLocalState());
  }
}
