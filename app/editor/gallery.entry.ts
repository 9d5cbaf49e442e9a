// Page script of the templates gallery, the help and the shortcuts dialogs: adds them to `Panels`.
import { onMac } from "./panels/menus";
import { gallery } from "./panels/gallery";
import { helpDialogs } from "./panels/help";
import type { LivePanelsWorld } from "./panels/live-world";
import { pageClock } from "./ports";

const page = window as unknown as LivePanelsWorld & { Panels?: Record<string, unknown> };
const world = () => page;
const frame = (run: () => void) => void requestAnimationFrame(() => run());
page.Panels = Object.assign(
  page.Panels ?? {},
  gallery(world, pageClock(), document, frame),
  helpDialogs(world, document, () => (page.qel as { platform?: string }).platform === "darwin" || onMac()),
);
