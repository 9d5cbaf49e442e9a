// Page script of the inspector's screen, live and settings tabs: adds them to `Inspector` (made here
// when the inspector's own script has not made it yet, so either may load first).
import { inspectorTabs } from "./inspector/tabs";
import type { TabsWorld } from "./inspector/world";

const page = window as unknown as TabsWorld & { Inspector?: Record<string, unknown> };
page.Inspector = Object.assign(page.Inspector ?? {}, inspectorTabs(() => page));
