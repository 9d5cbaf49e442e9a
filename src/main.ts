// Host entry: composes the host's modules, top to bottom: create the host, wire each module onto it
// (each gives a table of request channels, a `HandlerTable`, built from what it needs: adding a
// module is one more `host.handle` line), then start.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { autoStart, createDisplayHandlers, createDisplayWindows, type ServiceState } from "./display";
import { createDocsHandlers, openUserData, rebuildComposite, snapshot, userDataDir } from "./userdata";
import { createExportHandlers, hostRenderWindows } from "./export";
import { createHost } from "./host";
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

// 1. The host: page server, single instance, windows, bridge. Another instance runs: it was asked
// to bring its editor forward.
const host = await createHost({
  shell,
  userDataDir: dataDir,
  appDir: join(here, "app"),
  settings: {
    read: () => data.settings(),
    update: (change) => data.updateSettings((s) => change(s) as typeof s),
  },
});
if (!host) process.exit(0);

// 2. The modules, wired in order onto the host.
// The broadcast services are not set up yet: until they are, the business counts as open and the
// Smart TV service as off, and their channels answer « Fonction indisponible ».
const services: ServiceState = { isClosed: () => false, tvActive: () => false };
const monitors = { list: () => host.monitors(), onChange: host.onMonitorsChanged };
const playerPage = () => host.pages.url("/display/index.html");
const displays = createDisplayWindows({ windows: host.windows, monitors, playerPage, power: shell.power, services: () => services });

host.pages.addRoute("/media/", createMediaRoute(data.paths.media));
host.handle(
  createDocsHandlers({
    data,
    players: () => displays.players(),
    pageUrl: (id) => host.windows.urlOf(id),
    afterDisplaysChanged: displays.afterDisplaysChanged,
    setLoginItem: (open) => shell.loginItem.set(open),
  }),
);
host.handle(mediaHandlers({ mediaDir: data.paths.media }));
host.handle(createMediaImportHandlers({ mediaDir: data.paths.media, dialogs: shell.dialogs, clipboard: new SystemClipboard(process.env) }));
host.handle(createProjectFileHandlers({ data, dialogs: shell.dialogs, documentsDir: shell.documentsDir, app: appVersion() }));
host.handle(createDisplayHandlers({ displays, monitors }));
host.handle(
  createExportHandlers({
    data,
    dialogs: shell.dialogs,
    openRenderWindow: hostRenderWindows(host.windows),
    playerPage,
    picturesDir: shell.picturesDir,
  }),
);
host.onQuit(() => displays.closeAll());

// 3. Start: the tabs session and the composite, the editor, the automatic start of the displays.
await host.start({
  prepare: () =>
    data.exclusive(async () => {
      // One reading of the session (which migrates an old installation) serves the rebuild too.
      const snap = snapshot(data.folder);
      const session = await snap.session();
      // A composite that cannot be rebuilt must not hide the tabs from the automatic start.
      await rebuildComposite(snap).catch((err) => console.error(`composite non reconstruit : ${String(err)}`));
      return session;
    }),
  autoStart: (settings) => autoStart({ data, monitors, openDisplay: displays.openDisplay }, settings),
});
