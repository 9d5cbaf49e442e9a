// Page script of the editor's start, loaded last: installs the page-wide handlers and runs the boot.
import { boot } from "./main/boot";
import { pageFonts, watchLateFonts } from "./main/fonts";
import { installHostMessages, type HostMessagesPorts } from "./main/host-messages";
import { installPage } from "./main/page";
import type { MainWorld } from "./main/world";
import { pageClock, pageStorage } from "./ports";

const page = window as unknown as MainWorld;
const clock = pageClock();
const fonts = pageFonts();
installPage(page);
// The toast and modal callbacks look up their page global at each call, so a part replaced later
// is still the one used; `page.qel.app` is read right here and must already exist.
installHostMessages({ app: page.qel.app as HostMessagesPorts["app"], toast: (t, k) => page.Ed.toast(t, k), modal: (...a) => (page as unknown as { Panels: Pick<HostMessagesPorts, "modal"> }).Panels.modal(...a) });
watchLateFonts(page, fonts, clock);
void boot(page, {
  clock,
  storage: pageStorage(),
  fonts,
  // The wrapper drops the timestamp that requestAnimationFrame passes, since `run` takes no
  // argument.
  frame: (run) => requestAnimationFrame(() => run()),
}).catch((err) => console.error("boot", err));
