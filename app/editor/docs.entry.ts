// Page script of the project tabs: publishes `Docs` over the page's bridge, clock and document.
import { createDocs, type DocsWorld } from "./docs/index";
import type { HostPort } from "./ports";
import { pageClock } from "./ports";

const page = window as unknown as DocsWorld & { qel: HostPort; Docs: unknown };
page.Docs = createDocs(page, { host: page.qel, clock: pageClock(), doc: document });
