// Request channels of the monitors and the player windows.
import { messageOf, type Handlers } from "../handlers";
import type { Monitors } from "../shell";
import { monitorRecord } from "./placement";
import type { DisplayWindows } from "./player-windows";

export function createDisplayHandlers(o: { displays: DisplayWindows; monitors: Pick<Monitors, "list"> }): Handlers<
  | "screens:list"
  | "display:open"
  | "display:close"
  | "display:closeAll"
  | "display:list"
> {
  const { displays } = o;
  return {
    "screens:list": async () => (await o.monitors.list()).map(monitorRecord),
    "display:open": async (_ctx, options: unknown) => {
      try {
        // The await matters: returned bare, a rejected opening would skip the catch below and
        // reach the bridge as an unexpected error.
        return await displays.openDisplay(options);
      } catch (err) {
        // With no monitor attached, for example, the page gets this record as a normal answer, and
        // the bridge logs nothing.
        return { ok: false, error: `Ouverture de l’affichage impossible : ${messageOf(err)}` };
      }
    },
    "display:close": async (_ctx, id: unknown) => {
      // An id that is not text is ignored, and like an unknown one still answers true.
      if (typeof id === "string") await displays.close(id);
      return true;
    },
    "display:closeAll": async () => {
      await displays.closeAll();
      return true;
    },
    "display:list": () => displays.displayStates(),
  };
}
