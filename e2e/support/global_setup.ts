import { buildClient } from "../../scripts/build_client";
import { checkBundleBudget } from "../../scripts/bundle_budget";
import { testDistDir } from "../../server/src/paths";

/**
 * Builds the client once for every browser test (with the developer log; unless told to reuse the
 * last build), and holds the first screen to its budget either way.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== "1") await buildClient({ devLog: true, outDir: testDistDir });
  checkBundleBudget(testDistDir);
}
