// What the local web server and the Smart TV runtime agree on in a Smart TV page. Plain ES5 values:
// the runtime, built for the oldest TV browsers, imports this module too.

/**
 * The player page's scripts reach a Smart TV held back, as inert script elements that name their
 * file in this attribute; the runtime starts them only once it knows that the player may run.
 */
export var PLAYER_SCRIPT_ATTR = "data-player-src";
