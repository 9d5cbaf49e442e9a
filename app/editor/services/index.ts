// The editor's broadcast-services side: phone-menu publication, phone-remote answers, host events and
// the live sections, published as members of `Extras`. Page globals are read at each use.
import { extrasOf } from "./extras";
import { createMobile } from "./mobile";
import { parts } from "./parts";
import { newRecords } from "./records";
import { liveSections } from "./sections";
import type { SectionContext } from "./section-context";
import { createWiring } from "./wiring";
import type { ServicesPorts, ServicesWorld } from "./world";

export type { ServicesHost, ServicesPorts, ServicesWorld } from "./world";

export function createServices(w: ServicesWorld, ports: ServicesPorts) {
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const live = newRecords();
  const mobile = createMobile(w, { ...ports, log });
  const wiring = createWiring(w, live, mobile, { ...ports, log });
  const context = (): SectionContext => ({ w, live, mobile, p: parts(w), ports, log });

  const Extras = extrasOf(w);
  Extras.liveSections = (container: HTMLElement) => {
    // Only in the desktop application: a plain browser's bridge has no phone-remote group.
    if (w.qel.remote) liveSections(context(), container);
  };
  Extras.publishMobile = (o = {}) => mobile.publishMobile(o);
  Extras.mobileUrl = () => mobile.urlOf(w.Ed.screen()?.id);
  Extras.ensureMobile = () => mobile.ensureMobile();
  Extras.urlOf = (id: string) => mobile.urlOf(id);
  Extras.fixQrUrls = () => mobile.fixQrUrls();

  w.Ed.on("published", () => mobile.onPublished());

  return { live, mobile, wiring, start: () => wiring.start() };
}

export type ServicesApi = ReturnType<typeof createServices>;
