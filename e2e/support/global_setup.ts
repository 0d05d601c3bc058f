import { buildClient } from "../../scripts/build_client";

/** Builds the client once for every browser test. */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  await buildClient();
}
