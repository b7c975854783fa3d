import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Lazily loaded pages are imported on first open; on a busy machine that can pass the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
