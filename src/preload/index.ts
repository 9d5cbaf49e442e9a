// What the host puts in its pages before any page script: the channel table, the message protocol of
// the page bridge, the bridge `qel` and the window guard (keys, title, wake lock).
export * from "../../app/shared/bridge-channels";
export * from "./guard-page";
export * from "./page-script";
export * from "./protocol";
export * from "./qel-page";
