// Page script of the panels: publishes `Panels` and the page-wide `closeMenus`. The world is the
// page: `Ed`, `Act`, `Docs`, `Prod`, `Extras` and the others are looked up on it at each use.
import { createPanels, type PanelsWorld } from "./panels/index";
import { pageClock, pageStorage } from "./ports";

const page = window as unknown as PanelsWorld & { Panels: unknown; closeMenus: unknown };
const made = createPanels(page, { doc: document, clock: pageClock(), storage: pageStorage(), platform: () => navigator.platform });
page.Panels = made.panels;
page.closeMenus = made.closeMenus;
