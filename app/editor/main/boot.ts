// The editor's start: grid settings from page storage, the first tab, and the signal that the page
// is drawn. Until the tabs module restores sessions, every start opens one new tab holding the
// blank landscape project, published at once.
import type { Project } from "../../shared/types";
import type { DocEntry, DocsApi } from "../docs/index";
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
  ports.clock.setTimeout(once, 30);
}

/** The tab entries of the stored session ({id, path, saved}); none when there is no session. */
async function keptTabs(ports: BootPorts, log: (...a: unknown[]) => void): Promise<DocEntry[]> {
  let session: unknown = null;
  try {
    session = await ports.host.docs.session();
  } catch (err) {
    log("docs:session", err);
  }
  const docs = (session as { docs?: unknown } | null)?.docs;
  if (!Array.isArray(docs)) return [];
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  return docs
    .filter((d): d is Record<string, unknown> => typeof d === "object" && d !== null && typeof d.id === "string" && d.id !== "")
    .map((d) => ({ id: d.id as string, path: text(d.path), saved: text(d.saved) }));
}

export async function boot(Ed: EdApi, Docs: DocsApi, ports: BootPorts): Promise<void> {
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  Ed.grid = parseGrid(ports.storage.get(GRID_KEY));
  const id = newTabId();
  const entry = { id, path: null, saved: null };
  // Tabs of an earlier start stay in the session (their drafts and what the displays show are
  // kept) until the tabs module restores them; the new tab is added and made active.
  const earlier = await keptTabs(ports, log);
  Docs.list = [entry];
  Docs.activeId = id;
  try {
    await ports.host.docs.setSession({ docs: [...earlier, entry], active: id });
  } catch (err) {
    log("docs:setSession", err);
  }
  const blank = Tol.TEMPLATES.vierge.make("landscape") as Project;
  Ed.setProject(blank, { publish: true });
  await new Promise<void>((resolve) => afterFrames(ports, resolve));
  await ports.host.app.ready();
}
