// Host entry: composes the host's modules, top to bottom: create the host, wire each module onto it
// (each gives a table of request channels, typed from the channel table of `qel` and built from
// what it needs: adding a module is one more `host.handle` line), set up the broadcast services, then start.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { autoStart, createDisplayHandlers, createDisplayWindows } from "./display";
import { createExportHandlers, hostRenderWindows } from "./export";
import { createHost, reportFailedStart } from "./host";
import { createHttpClient } from "./http";
import { createMediaImportHandlers, createMediaRoute, mediaHandlers, webFontStandIn } from "./media";
import { appVersionText, createProjectFileHandlers } from "./projectfile";
import { setupServices, type Services } from "./services";
import { createShell, hostLog, HOST_LOG_FILE, SystemClipboard } from "./shell";
import { createDocsHandlers, damagedDraftNotice, openUserData, rebuildComposite, snapshot, userDataDir } from "./userdata";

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
// A damaged draft is said in the editor once the host is there (until then, on the terminal), and
// stays there until the user has read it.
let tellEditor = (text: string) => console.error(text);
const data = openUserData(dataDir, {
  onDraftAside: (id, kept) => void damagedDraftNotice(data.folder, id, kept).then((text) => tellEditor(text)),
});
// The terminal gets one French sentence per failure; the words of the failing library go to a file.
const log = hostLog(join(dataDir, HOST_LOG_FILE));
const shell = createShell(process.env, log);
const http = createHttpClient();

// 1. The host: page server, single instance, windows, bridge. Another instance runs: it was asked
// to bring its editor forward.
const host = await createHost({
  shell,
  log,
  userDataDir: dataDir,
  appDir: join(here, "app"),
  settings: {
    read: () => data.settings(),
    update: (change) => data.updateSettings((s) => change(s) as typeof s),
  },
}).catch((err: unknown) => {
  reportFailedStart(err);
  process.exit(1);
});
if (!host) process.exit(0);
tellEditor = (text) => host.messages.tell(text, "err", true);

// 2. The modules, wired in order onto the host. The broadcast services are set up last; until
// then the business counts as open and the Smart TV service as off.
let services: Services | null = null;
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
    afterPublish: () => services?.onPublish(),
    setLoginItem: (open) => shell.loginItem.set(open),
  }),
);
host.handle(mediaHandlers({ mediaDir: data.paths.media }));
host.handle(
  createMediaImportHandlers({
    mediaDir: data.paths.media,
    dialogs: host.dialogs,
    clipboard: new SystemClipboard(process.env),
    http,
    webFonts: webFontStandIn(process.env),
  }),
);
host.handle(createProjectFileHandlers({ data, dialogs: host.dialogs, documentsDir: shell.documentsDir, app: appVersion() }));
host.handle(createDisplayHandlers({ displays, monitors }));
host.handle(
  createExportHandlers({
    data,
    dialogs: host.dialogs,
    openRenderWindow: hostRenderWindows(host.windows),
    playerPage,
    picturesDir: shell.picturesDir,
  }),
);
host.onQuit(() => displays.closeAll());

services = setupServices({
  readJSON: (file, fallback) => data.readJSON(file, fallback),
  P: { published: () => data.paths.published, project: () => data.paths.project, media: () => data.paths.media },
  settings: () => data.settings(),
  updateSettings: (change) => data.updateSettings((s) => change(s) as typeof s),
  docPubs: () => data.docPubs(),
  pubOfOutput: (id) => data.pubOfOutput(id),
  pubOfScreen: (id) => data.pubOfScreen(id),
  editor: () => host.windows.editor(),
  displays: () => host.windows.displays,
  dropDisplay: (id) => void host.windows.dropDisplay(id),
  broadcast: (event, payload) => void host.windows.sendToPlayers(event, payload),
  send: (id, event, payload) => host.windows.send(id, event, payload),
  sendToEditor: (event, payload) => host.windows.sendToEditor(event, payload),
  openDisplay: displays.openDisplay,
  openRenderWindow: hostRenderWindows(host.windows),
  playerPage,
  powerChanged: displays.updatePowerBlocker,
  onDisplayCreated: (callback) => void displays.displayHooks.push(callback),
  afterDisplaysChanged: displays.afterDisplaysChanged,
  whenReady: host.whenReady,
  register: (table) => host.handle(table),
  monitors,
  notifier: shell.notifier,
  opener: shell.opener,
  http,
  wakeDisplay: () => shell.wakeDisplay(),
  pageDir: join(here, "app"),
});

// 3. Start: the tabs session and the composite, the editor, the automatic start of the displays.
await host
  .start({
    prepare: () =>
      data.exclusive(async () => {
        const left = await data.removeWriteLeftovers();
        if (left.length) console.error(`${left.length} fichier(s) temporaire(s) d’écritures interrompues supprimé(s)`);
        // One reading of the session (which migrates an old installation) serves the rebuild too.
        const snap = snapshot(data.folder);
        const session = await snap.session();
        // A composite that cannot be rebuilt must not hide the tabs from the automatic start.
        await rebuildComposite(snap).catch((err: unknown) =>
          log("Les écrans publiés n’ont pas pu être rassemblés au démarrage : ils le seront à la prochaine publication.", String(err)),
        );
        return session;
      }),
    autoStart: (settings) => autoStart({ data, monitors, openDisplay: displays.openDisplay }, settings),
  })
  .catch((err: unknown) => {
    reportFailedStart(err);
    process.exit(1);
  });
