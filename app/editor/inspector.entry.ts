// Page script of the inspector: publishes `Inspector` over the page's globals (looked up at each use).
import { createInspector, type InspWorld } from "./inspector/index";

const page = window as unknown as InspWorld & { Inspector: unknown };
page.Inspector = createInspector(page);
