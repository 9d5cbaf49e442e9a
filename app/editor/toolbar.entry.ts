// Page script of the floating toolbar: publishes `Toolbar`. The world is the page.
import { pageClock } from "./ports";
import { createToolbar, type ToolbarWorld } from "./toolbar/index";

const page = window as unknown as ToolbarWorld & { Toolbar: unknown };
page.Toolbar = createToolbar(page, { doc: document, clock: pageClock() });
