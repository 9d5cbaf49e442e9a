// The player page's own scripts on a Smart TV page. The local web server sends them held back
// (inert script elements that name their file in PLAYER_SCRIPT_ATTR), so that a TV going to image
// mode never downloads or parses what it cannot run; the runtime starts them once it knows the
// player may run, in the page's order, each after the one before, once the page body exists.
import { PLAYER_SCRIPT_ATTR } from "../shared/tv-page";

function startHeld(doc: Document): void {
  var all = doc.getElementsByTagName("script");
  var held: HTMLScriptElement[] = [];
  for (var i = 0; i < all.length; i++) if (all[i].getAttribute(PLAYER_SCRIPT_ATTR)) held.push(all[i]);
  for (var j = 0; j < held.length; j++) {
    var slot = held[j];
    var script = doc.createElement("script");
    script.src = slot.getAttribute(PLAYER_SCRIPT_ATTR) as string;
    // Added scripts run as soon as they arrive unless told to keep their order.
    script.async = false;
    slot.removeAttribute(PLAYER_SCRIPT_ATTR);
    (slot.parentNode as Node).insertBefore(script, slot.nextSibling);
  }
}

/** Starts the held scripts once the body is parsed; `still()` false by then keeps them held. */
export function startPlayerScripts(doc: Document, still: () => boolean): void {
  if (doc.readyState !== "loading") {
    if (still()) startHeld(doc);
    return;
  }
  doc.addEventListener(
    "DOMContentLoaded",
    function () {
      if (still()) startHeld(doc);
    },
    false,
  );
}
