// Host entry: composes the host's modules. Each module gives a table of request channels (a
// `HandlerTable`) built from what it needs; adding a module is one line in `wire` below.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { autoStart, createDisplayHandlers, createDisplayWindows } from "./display";
import { rebuildComposite } from "./docs/composite";
import { snapshot } from "./docs/documents";
import { createDocsHandlers } from "./docs/handlers";
import { userDataDir } from "./docs/paths";
import { openUserData } from "./docs/store";
import { createExportHandlers, hostRenderWindows } from "./export";
import { reportFailedStart, startHost, type Host } from "./host/startup";
import { createHttpClient } from "./httpclient";
import { createMediaImportHandlers, createMediaRoute, mediaHandlers, webFontStandIn } from "./media";
import { appVersionText, createProjectFileHandlers } from "./projectfile";
import { setupServices, type Services, type ServicesContext } from "./services";
import { createShell } from "./shell";
import { SystemClipboard } from "./shell/clipboard";

const here = dirname(fileURLToPath(import.meta.url));

/** The application's version for project-file manifests, from the package beside dist/. */
function appVersion(): string {
  try {
    return appVersionText(JSON.parse(readFileSync(join(here, "..", "package.json"), "utf8")));
  } catch {
    return "";
  }
}

const dataDir = userDataDir();
const data = openUserData(dataDir);
const shell = createShell(process.env);

const http = createHttpClient();

// Set up while the host loads; until then the business counts as open and the Smart TV service as off.
let services: Services | null = null;

/** The modules that need the host, made once. */
function wire(host: Host) {
  const monitors = { list: () => host.monitors(), onChange: host.onMonitorsChanged };
  const playerPage = () => host.pages.url("/display/index.html");
  const displays = createDisplayWindows({
    openWindow: (opts, windowed) => host.windows.open(windowed ? "preview" : "display", opts),
    displayWins: host.windows.displays,
    monitors,
    playerPage,
    editor: () => host.windows.editor(),
    power: shell.power,
    services: () => services,
  });
  const tables = [
    createDocsHandlers({
      data,
      players: () => displays.players(),
      pageUrl: (id) => host.windows.urlOf(id),
      afterDisplaysChanged: displays.afterDisplaysChanged,
      afterPublish: () => services?.onPublish(),
      setLoginItem: (open) => shell.loginItem.set(open),
    }),
    mediaHandlers({ mediaDir: data.paths.media }),
    createMediaImportHandlers({ mediaDir: data.paths.media, dialogs: shell.dialogs, clipboard: new SystemClipboard(process.env), http, webFonts: webFontStandIn(process.env) }),
    createProjectFileHandlers({ data, dialogs: shell.dialogs, documentsDir: shell.documentsDir, app: appVersion() }),
    createDisplayHandlers({ displays, monitors }),
    createExportHandlers({
      data,
      dialogs: shell.dialogs,
      openRenderWindow: hostRenderWindows(host.windows),
      playerPage,
      picturesDir: shell.picturesDir,
    }),
  ];
  return { displays, monitors, tables };
}

let wired: ReturnType<typeof wire> | null = null;
const modules = (host: Host) => (wired ??= wire(host));

/** What the broadcast services are given of the host. */
function servicesContext(host: Host): ServicesContext {
  const { displays, monitors } = modules(host);
  return {
    readJSON: (file, fallback) => data.readJSON(file, fallback),
    P: { published: () => data.paths.published, project: () => data.paths.project, media: () => data.paths.media },
    settings: () => data.settings(),
    updateSettings: (change) => data.updateSettings((s) => change(s) as typeof s),
    docPubs: () => data.docPubs(),
    pubOfOutput: (id) => data.pubOfOutput(id),
    pubOfScreen: (id) => data.pubOfScreen(id),
    editor: () => host.windows.editor(),
    displays: () => displays.displayWins,
    broadcast: displays.broadcast,
    openDisplay: displays.openDisplay,
    openRenderWindow: hostRenderWindows(host.windows),
    powerChanged: displays.updatePowerBlocker,
    onDisplayCreated: (callback) => void displays.displayHooks.push(callback),
    afterDisplaysChanged: displays.afterDisplaysChanged,
    whenReady: host.whenReady,
    register: (table) => host.bridge.register(table),
    monitors,
    notifier: shell.notifier,
    opener: shell.opener,
    http,
    wakeDisplay: () => shell.wakeDisplay(),
    pageDir: join(here, "app"),
  };
}

const host = await startHost({
  shell,
  userDataDir: dataDir,
  appDir: join(here, "app"),
  settings: {
    read: () => data.settings(),
    update: (change) => data.updateSettings((s) => change(s) as typeof s),
  },
  handlers: (h) => modules(h).tables,
  services: (h) => void (services = setupServices(servicesContext(h))),
  routes: () => [["/media/", createMediaRoute(data.paths.media)]],
  prepare: () =>
    data.exclusive(async () => {
      // One reading of the session (which migrates an old installation) serves the rebuild too.
      const snap = snapshot(data.folder);
      const session = await snap.session();
      // A composite that cannot be rebuilt must not hide the tabs from the automatic start.
      await rebuildComposite(snap).catch((err) => console.error(`composite non reconstruit : ${String(err)}`));
      return session;
    }),
  autoStart: (h, settings) => autoStart({ data, monitors: modules(h).monitors, openDisplay: modules(h).displays.openDisplay }, settings),
  closePlayers: (h) => modules(h).displays.closeAll(),
}).catch((err: unknown) => {
  reportFailedStart(err);
  process.exit(1);
});

// Another instance runs: it was asked to bring its editor forward.
if (!host) process.exit(0);
