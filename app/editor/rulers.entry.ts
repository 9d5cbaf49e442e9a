// Page script of the rulers and guides: publishes `Rulers`.
import { createRulers, type RulersWorld } from "./rulers/index";

const page = window as unknown as RulersWorld & { Rulers: unknown };
page.Rulers = createRulers(page);
