// The broadcast services: weather, opening hours, forced screens, display monitoring and alerts, the
// local-network server (phone remote and Smart TVs, with their short addresses), off-screen renders
// and the phone menu, requests to the online service.
export { setupServices, PUBLISH_DELAY_MS, type Services, type ServicesInternals } from "./setup";
export { realClock, type ServicesClock, type ServicesContext, type Settings } from "./context";
export { ADDRESS_DEFAULTS, FORECAST_BASE, GEOCODING_BASE, ONLINE_BASE } from "./addresses";
export type { LogEntry } from "./frame";
export { sendFile } from "./replies";
