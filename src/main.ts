// Host entry: composes the host's modules. Each module gives a table of request channels (a
// `HandlerTable`) built from what it needs; adding a module is one line in `wire` below.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { autoStart, createDisplayHandlers, createDisplayWindows, type ServiceState } from "./display";
import { createDocsHandlers, openUserData, rebuildComposite, snapshot, userDataDir } from "./userdata";
import { createExportHandlers, hostRenderWindows } from "./export";
import { startHost, type Host } from "./host";
import { createMediaImportHandlers, createMediaRoute, mediaHandlers } from "./media";
import { appVersionText, createProjectFileHandlers } from "./projectfile";
import { createShell, SystemClipboard } from "./shell";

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

// The broadcast services are not set up yet: until they are, the business counts as open and the
// Smart TV service as off, and their channels answer « Fonction indisponible ».
const services: ServiceState = { isClosed: () => false, tvActive: () => false };

/** The modules that need the host, made once. */
function wire(host: Host) {
  const monitors = { list: () => host.monitors(), onChange: host.onMonitorsChanged };
  const playerPage = () => host.pages.url("/display/index.html");
  const displays = createDisplayWindows({
    windows: host.windows,
    monitors,
    playerPage,
    power: shell.power,
    services: () => services,
  });
  const tables = [
    createDocsHandlers({
      data,
      players: () => displays.players(),
      pageUrl: (id) => host.windows.urlOf(id),
      afterDisplaysChanged: displays.afterDisplaysChanged,
      setLoginItem: (open) => shell.loginItem.set(open),
    }),
    mediaHandlers({ mediaDir: data.paths.media }),
    createMediaImportHandlers({ mediaDir: data.paths.media, dialogs: shell.dialogs, clipboard: new SystemClipboard(process.env) }),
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

const host = await startHost({
  shell,
  userDataDir: dataDir,
  appDir: join(here, "app"),
  settings: {
    read: () => data.settings(),
    update: (change) => data.updateSettings((s) => change(s) as typeof s),
  },
  handlers: (h) => modules(h).tables,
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
});

// Another instance runs: it was asked to bring its editor forward.
if (!host) process.exit(0);
