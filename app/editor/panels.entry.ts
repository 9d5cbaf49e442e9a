// Page script of the panels: publishes `Panels` and the page-wide `closeMenus`. The world is the
// page: `Ed`, `Act`, `Docs`, `Prod`, `Extras` and the others are looked up on it at each use.
import { createPanels, type PanelsWorld } from "./panels/index";
import { panelsRecord } from "./panels/record";
import { pageClock, pageStorage } from "./ports";

const page = window as unknown as PanelsWorld & { closeMenus: unknown };
const made = createPanels(page, { doc: document, clock: pageClock(), storage: pageStorage(), platform: () => navigator.platform });
// Other panel scripts attach their members to the same record, whichever loads first.
Object.assign(panelsRecord(page as { Panels?: Record<string, unknown> }), made.panels);
page.closeMenus = made.closeMenus;
