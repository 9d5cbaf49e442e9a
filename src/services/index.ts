// The broadcast services: weather, opening hours, forced screens, the event log and alerts, requests
// to the online service.
export { setupServices, PUBLISH_DELAY_MS, type Services, type ServicesInternals } from "./setup";
export { realClock, type ServicesClock, type ServicesContext, type Settings } from "./context";
export { ADDRESS_DEFAULTS, FORECAST_BASE, GEOCODING_BASE, ONLINE_BASE } from "./addresses";
export type { LogEntry } from "./frame";
export { sendFile } from "./replies";
