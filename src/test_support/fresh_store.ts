import { IDBFactory } from "fake-indexeddb";
import { resetBoxesForTests } from "../platform/key_value_store";
import { GuestChecker } from "../utils/guest_checker";
import { HiveUtils } from "../utils/hive_utils";

/** An empty local store with its boxes open, and the guest flag read afresh. */
export async function freshStore(): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  resetBoxesForTests();
  GuestChecker.resetForTests();
  await HiveUtils.initBoxes();
}
