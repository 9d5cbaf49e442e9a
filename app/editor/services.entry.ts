// Page script of the editor's broadcast-services side: adds the live sections and the phone menu to
// `Extras`, answers the phone remote and follows the host's events (none in a plain browser).
import { pageClock } from "./ports";
import { createServices, type ServicesWorld } from "./services/index";

const page = window as unknown as ServicesWorld;
const services = createServices(page, {
  clock: pageClock(),
  copyText: (value) => navigator.clipboard.writeText(value),
  doc: document,
});
void services.start().catch((err) => console.error("services", err));
