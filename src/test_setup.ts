import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { fillUiPortWithViews } from "./ui/fill_ui_port";
import { loadTemplate } from "./utils/app_localization";

// the views the helpers below the UI draw with, as the app fills them at start-up
fillUiPortWithViews();
// the built-in texts, as start-up fetches them before the first frame
await loadTemplate();

afterEach(() => cleanup());
