// The publish button: its look follows the active tab's pending state; a press sends the draft to
// the displays and says whether any television shows it already.
import { PUBLISH } from "./texts";
import type { PanelsDeps } from "./deps";

export interface PublishDeps {
  deps: PanelsDeps;
  doc: Document;
  log(...args: unknown[]): void;
}

/** How many of the host's player windows are full screen (of any tab). */
export function fullScreenCount(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((w) => typeof w === "object" && w !== null && (w as { windowed?: unknown }).windowed !== true).length;
}

export function publishButton(d: PublishDeps) {
  const { deps, doc } = d;
  const button = () => doc.getElementById("btnPublish") as HTMLButtonElement | null;

  function renderPublish(): void {
    const b = button();
    if (!b) return;
    const pending = deps.Ed.pending;
    b.classList.toggle("pending", pending);
    b.title = pending ? PUBLISH.pendingTip : PUBLISH.doneTip;
    b.setAttribute("aria-label", pending ? PUBLISH.pendingLabel : PUBLISH.doneLabel);
    b.innerHTML = deps.ICON(pending ? "refresh" : "check");
    const label = doc.createElement("span");
    label.className = "tb-l";
    label.textContent = pending ? PUBLISH.pendingLabel : PUBLISH.doneLabel;
    b.append(label);
    if (pending) {
      const dot = doc.createElement("span");
      dot.className = "pub-dot";
      dot.setAttribute("aria-hidden", "true");
      b.append(dot);
    }
  }

  async function pressPublish(): Promise<void> {
    const ed = deps.Ed;
    if (!ed.pending) {
      ed.toast(PUBLISH.nothingPending);
      return;
    }
    // A failed publication has shown its own error notice; the button stays pending.
    if ((await ed.publish()) !== true) return;
    let live = 0;
    try {
      live = fullScreenCount(await deps.qel.display.list());
    } catch (err) {
      d.log("display:list", err);
    }
    ed.toast(live > 0 ? PUBLISH.shownLive : PUBLISH.shownLater, "ok");
  }

  function setup(): void {
    button()?.addEventListener("click", () => void pressPublish());
  }

  return { setup, renderPublish, pressPublish };
}
