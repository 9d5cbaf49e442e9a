// Player page script: wires the page's window, timers, shared namespace and bridge into the player.
import { pageBridge } from "./bridge";
import { pageClock } from "../shared/clock";
import { startPlayer } from "./player";
import { pageTol } from "./tol-api";

const byId = (id: string) => document.getElementById(id) as HTMLElement;

startPlayer(
  { win: window, clock: pageClock(window), tol: pageTol(window), bridge: pageBridge(window) },
  { stage: byId("stage"), empty: byId("empty"), hint: byId("hint"), closed: byId("closed") },
);
