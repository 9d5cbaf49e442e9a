// Page script of the editor state: publishes `Ed`, over the page's bridge, clock and notice area.
import type { HostPort } from "./ports";
import { pageClock } from "./ports";
import { createEd } from "./state/ed";
import { pageNoticeSink } from "./state/notices";
import type { EdWorld } from "./state/types";

const page = window as unknown as EdWorld & { qel: HostPort; Ed: unknown };
page.Ed = createEd({ host: page.qel, clock: pageClock(), notices: pageNoticeSink() }, page);
