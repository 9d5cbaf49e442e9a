// What every live section is built from: the page, the live records, the phone menu and the pieces.
import type { MobileApi } from "./mobile";
import type { Parts } from "./parts";
import type { LiveRecords } from "./records";
import type { ServicesPorts, ServicesDeps } from "./deps";

export interface SectionContext {
  w: ServicesDeps;
  live: LiveRecords;
  mobile: MobileApi;
  p: Parts;
  ports: ServicesPorts;
  log: (...args: unknown[]) => void;
}

export const NO_NETWORK = "Cet ordinateur n’est connecté à aucun réseau local (Wi-Fi ou câble).";
