// The editor's start: grid settings from page storage, the first tab, and the signal that the page
// is drawn. Until the tabs module restores sessions, every start opens one new tab holding the
// blank landscape project, published at once.
import type { Project } from "../../shared/types";
import type { DocsApi } from "../docs/index";
import { newTabId } from "../docs/index";
import type { Clock, HostPort, PageStorage } from "../ports";
import { GRID_KEY, parseGrid } from "../state/grid";
import type { EdApi } from "../state/types";

export interface BootPorts {
  host: HostPort;
  clock: Clock;
  storage: PageStorage;
  /** Calls back on the next display frame. */
  frame(run: () => void): void;
  log?: (...args: unknown[]) => void;
}

/** Runs once two display frames have passed, or after 30 ms, whichever comes first. */
export function afterFrames(ports: Pick<BootPorts, "clock" | "frame">, run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  ports.frame(() => ports.frame(once));
  ports.clock.later(once, 30);
}

export async function boot(Ed: EdApi, Docs: DocsApi, ports: BootPorts): Promise<void> {
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  Ed.grid = parseGrid(ports.storage.get(GRID_KEY));
  const id = newTabId();
  const entry = { id, path: null, saved: null };
  Docs.list = [entry];
  Docs.activeId = id;
  try {
    await ports.host.docs.setSession({ docs: [entry], active: id });
  } catch (err) {
    log("docs:setSession", err);
  }
  const blank = Tol.TEMPLATES.vierge.make("landscape") as Project;
  Ed.setProject(blank, { publish: true });
  await new Promise<void>((resolve) => afterFrames(ports, resolve));
  await ports.host.app.ready();
}
