// The fallback bridge's page script. Loaded before the editor page's other scripts: inside the desktop
// application the host has already installed its read-only `qel` and this script does nothing; in a
// plain browser it installs the fallback bridge in its place.
import { createBridge } from "./bridge";
import { localPageStorage, pageStore } from "../shared/page-storage";

/** The player page, found beside the folder of this script (the page folder's layout). */
function playerUrl(): string {
  const script = document.currentScript;
  const base = script instanceof HTMLScriptElement && script.src ? script.src : location.href;
  return new URL("../display/index.html", base).href;
}

function hostBridgePresent(): boolean {
  const current = (window as unknown as { qel?: unknown }).qel;
  // A page element with the id "qel" is reachable as a window property too: it is no bridge.
  return current !== undefined && current !== null && !(current instanceof Element);
}

function freeze<T extends object>(bridge: T): T {
  for (const group of Object.values(bridge)) if (typeof group === "object" && group !== null) Object.freeze(group);
  return Object.freeze(bridge);
}

if (!hostBridgePresent()) {
  const bridge = createBridge({ win: window, store: pageStore(localPageStorage(window)), playerUrl: playerUrl() });
  Object.defineProperty(window, "qel", { value: freeze(bridge), enumerable: true, writable: false, configurable: false });
}
