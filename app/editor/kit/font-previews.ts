// The preview style sheets of web-font families, asked of the web-font service once per family.
// Until one sheet has arrived only a few are asked at a time: without a connection, a few failures
// in a row stop the asking (the families still waiting are let go), the open picker is told, and
// the next opening of the picker tries again, instead of hundreds of failed requests.

/** Sheets asked while no sheet has arrived yet; the others wait for the first to arrive. */
export const PROBE_SHEETS = 3;
/** Failures in a row after which the service counts as out of reach. */
export const FAILURES_TO_STOP = 3;

export type PreviewState = "unknown" | "online" | "offline";

export interface PreviewLoader {
  /** Asks for the family's sheet, unless it was asked already or the service is out of reach. */
  request(family: string): void;
  state(): PreviewState;
  /** At an opening of the picker: after the service was out of reach, its families are asked again. */
  retry(): void;
  /** Calls `fn` when the service turns out to be out of reach; gives the function that stops it. */
  onOffline(fn: () => void): () => void;
}

export function previewLoader(doc: Document, urlOf: (family: string) => string): PreviewLoader {
  const asked = new Set<string>();
  const failed = new Set<string>();
  const waiting: string[] = [];
  const listeners = new Set<() => void>();
  let state: PreviewState = "unknown";
  let probed = 0;
  let failures = 0;
  let scheduled = false;

  // The sheets of one listing go in together, after it.
  const pump = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(send, 0);
  };

  function send(): void {
    scheduled = false;
    if (state === "offline") return;
    const room = state === "online" ? waiting.length : Math.max(0, PROBE_SHEETS - probed);
    const links = waiting.splice(0, room).map(sheet);
    if (state === "unknown") probed += links.length;
    if (links.length) doc.head.append(...links);
  }

  function sheet(family: string): HTMLLinkElement {
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.dataset.preview = "";
    link.href = urlOf(family);
    const arrived = () => {
      link.removeEventListener("error", lost);
      failures = 0;
      state = "online";
      pump();
    };
    const lost = () => {
      link.removeEventListener("load", arrived);
      link.remove();
      failed.add(family);
      if (++failures >= FAILURES_TO_STOP && state !== "offline") stop();
      else pump();
    };
    link.addEventListener("load", arrived, { once: true });
    link.addEventListener("error", lost, { once: true });
    return link;
  }

  function stop(): void {
    state = "offline";
    for (const family of waiting.splice(0)) asked.delete(family);
    for (const fn of [...listeners]) fn();
  }

  return {
    request(family) {
      if (state === "offline" || asked.has(family)) return;
      asked.add(family);
      waiting.push(family);
      pump();
    },
    state: () => state,
    retry() {
      if (state !== "offline") return;
      state = "unknown";
      probed = 0;
      failures = 0;
      for (const family of failed) asked.delete(family);
      failed.clear();
    },
    onOffline(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
}
