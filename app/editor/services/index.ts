// The editor's broadcast-services side: phone-menu publication, phone-remote answers, host events and
// the live sections, made as members of `Extras`.
import type { ExtrasRecord } from "./extras";
import { createMobile } from "./mobile";
import { parts } from "./parts";
import { newRecords } from "./records";
import { liveSections } from "./sections";
import type { SectionContext } from "./section-context";
import { createWiring } from "./wiring";
import type { ServicesPorts, ServicesDeps } from "./deps";

export type { ServicesHost, ServicesPorts, ServicesDeps } from "./deps";

export function createServices(w: ServicesDeps, ports: ServicesPorts) {
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const live = newRecords();
  const mobile = createMobile(w, { ...ports, log });
  const wiring = createWiring(w, live, mobile, { ...ports, log });
  const context = (): SectionContext => ({ w, live, mobile, p: parts(w), ports, log });

  const Extras = {
    liveSections(container: HTMLElement) {
      // Only in the desktop application: a plain browser's bridge has no phone-remote group.
      if (w.qel.remote) liveSections(context(), container);
    },
    publishMobile: (o: Parameters<NonNullable<ExtrasRecord["publishMobile"]>>[0] = {}) => mobile.publishMobile(o),
    mobileUrl: () => mobile.urlOf(w.Ed.screen()?.id),
    ensureMobile: () => mobile.ensureMobile(),
    urlOf: (id: string) => mobile.urlOf(id),
    fixQrUrls: () => mobile.fixQrUrls(),
  } satisfies ExtrasRecord;

  w.Ed.on("published", () => mobile.onPublished());

  return { extras: Extras, live, mobile, wiring, start: () => wiring.start() };
}

export type ServicesApi = ReturnType<typeof createServices>;
