// Page script of the editor's operations: publishes `Act` over the page's layout, media and clipboard.
import { createAct, type ActWorld } from "./actions/index";
import { pagePorts } from "./actions/page-ports";
import { pageClock } from "./ports";

const page = window as unknown as ActWorld & { Act: unknown };
page.Act = createAct(page, { clock: pageClock(), ...pagePorts(() => page.Ed) });
