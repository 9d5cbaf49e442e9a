// Page script of the live controls, the JPEG export and the preview window: adds them to `Panels`
// (made here when the panels' own script has not made it yet, so either may load first).
import { exportControls } from "./panels/export";
import { liveControls } from "./panels/live";
import type { LivePanelsWorld } from "./panels/live-world";
import { pageClock } from "./ports";

const page = window as unknown as LivePanelsWorld & { Panels?: Record<string, unknown> };
const world = () => page;
page.Panels = Object.assign(page.Panels ?? {}, liveControls(world, pageClock(), document), exportControls(world, document));
