import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { preloadOverlayCode } from "./ui/overlay_code";

// Lazily loaded pages are imported on first open; on a busy machine that can pass the default second.
configure({ asyncUtilTimeout: 5000 });

// Sheets, dialogs and snack bars show in the frame they are asked for, as they do once the app has prefetched them.
await preloadOverlayCode();

afterEach(() => cleanup());
