// `setupServices(ctx)`: the broadcast services, set up once while the host loads. Everything they
// keep lives inside this call; the host gets back three functions.
import type { ServicesContext } from "./context";
import { createAlerts } from "./alerts";
import { createFrame, type Frame } from "./frame";
import { createHours, HOURS_EVERY_MS, HOURS_FIRST_MS } from "./hours";
import { createMobile } from "./mobile";
import { createMonitoring } from "./monitoring";
import { callOnline } from "./online";
import { createRemote } from "./remote";
import { createRenders, type Renders } from "./renders";
import { createTvRegister } from "./tv-register";
import { createTvRoutes } from "./tv-routes";
import { createWeather, WEATHER_EVERY_MS, WEATHER_FIRST_MS } from "./weather";

export const PUBLISH_DELAY_MS = 300;

export interface Services {
  isClosed(): boolean;
  /** The Smart TV service is on and the local-network server listens. */
  tvActive(): boolean;
  /** Returns at once; the weather, the hours and the Smart TV registration follow 300 ms later. */
  onPublish(): void;
}

/** What tests and the later services reach beside the host's record. */
export interface ServicesInternals extends Services {
  frame: Frame;
  call(op: string, body: unknown): ReturnType<typeof callOnline>;
  refreshWeather(): Promise<void>;
  checkHours(): Promise<void>;
  force(outputId: string, screen: string | null): Promise<void>;
  remote: ReturnType<typeof createRemote>;
  /** Run at each publication after the weather and the hours (the Smart TV registration). */
  onPublishHooks: Array<() => unknown>;
  monitoring: ReturnType<typeof createMonitoring>;
  renders: Renders;
  tv: ReturnType<typeof createTvRegister> & { jpgCache: ReturnType<typeof createTvRoutes>["jpgCache"] };
  mobile: ReturnType<typeof createMobile>;
}

export function setupServices(ctx: ServicesContext): ServicesInternals {
  const frame = createFrame(ctx);
  const call = (op: string, body: unknown) => callOnline(ctx, op, body);

  // 1. Weather.
  const weather = createWeather(frame);
  frame.repeat("météo", WEATHER_FIRST_MS, WEATHER_EVERY_MS, weather.refreshWeather);
  ctx.register(weather.handlers);
  // 2. Opening hours; 3. forced screens.
  const hours = createHours(frame);
  frame.repeat("horaires", HOURS_FIRST_MS, HOURS_EVERY_MS, hours.checkHours);
  ctx.register(hours.handlers);
  // 4. Monitoring: heartbeats, restarts, hot-plug, alerts and the test alert.
  const monitoring = createMonitoring(frame, call);
  ctx.register(monitoring.handlers);
  ctx.register(createAlerts(frame, call).handlers);
  // 5. Phone remote and the local-network server.
  const remote = createRemote(frame, hours.force);
  ctx.register(remote.handlers);
  // 6. Smart TV: routes before the remote's, registration at each start of the server.
  const renders = createRenders(frame);
  const tvRoutes = createTvRoutes(frame, renders);
  remote.tvRoutes.push(tvRoutes.route);
  const tv = createTvRegister(frame, remote, call);
  remote.onListening.push(tv.tvRegister);
  ctx.register(tv.handlers);
  // 7. Phone menu.
  const mobile = createMobile(frame, renders, call);
  ctx.register(mobile.handlers);

  const onPublishHooks: Array<() => unknown> = [tv.tvRegister];
  return {
    frame,
    call,
    refreshWeather: weather.refreshWeather,
    checkHours: hours.checkHours,
    force: hours.force,
    remote,
    onPublishHooks,
    monitoring,
    renders,
    tv: { ...tv, jpgCache: tvRoutes.jpgCache },
    mobile,
    isClosed: () => frame.state.closed,
    tvActive: () => remote.tvOn() && remote.listening(),
    onPublish() {
      // Each step on its own: none waits for another, and two calls run them twice.
      frame.later("météo", PUBLISH_DELAY_MS, weather.refreshWeather);
      frame.later("horaires", PUBLISH_DELAY_MS, hours.checkHours);
      for (const hook of onPublishHooks) frame.later("publication", PUBLISH_DELAY_MS, hook);
    },
  };
}
