// Page script of the editor's start, loaded last: runs the boot.
import type { DocsApi } from "./docs/index";
import { boot } from "./main/boot";
import { pageClock, pageStorage, type HostPort } from "./ports";
import type { EdApi } from "./state/types";

const page = window as unknown as { Ed: EdApi; Docs: DocsApi; qel: HostPort };
void boot(page.Ed, page.Docs, {
  host: page.qel,
  clock: pageClock(),
  storage: pageStorage(),
  frame: (run) => requestAnimationFrame(() => run()),
}).catch((err) => console.error("boot", err));
