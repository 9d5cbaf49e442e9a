// Host entry: composes the host's modules. Each module gives a table of request channels (a
// `HandlerTable`) built from what it needs; adding a module is one line in `handlers` below.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { userDataDir } from "./docs/paths";
import { openUserData } from "./docs/store";
import { startHost } from "./host/startup";
import { createShell } from "./shell";

const here = dirname(fileURLToPath(import.meta.url));
const dataDir = userDataDir();
const data = openUserData(dataDir);
const shell = createShell(process.env);

const host = await startHost({
  shell,
  userDataDir: dataDir,
  appDir: join(here, "app"),
  settings: {
    read: () => data.settings(),
    update: (change) => data.updateSettings((s) => change(s) as typeof s),
  },
  handlers: () => [
    // e.g. createDocsHandlers({ data, players: …, pageUrl: (id) => host.windows.urlOf(id) }),
  ],
  routes: () => [
    // e.g. ["/media/", createMediaRoute(data.paths.media)],
  ],
});

// Another instance runs: it was asked to bring its editor forward.
if (!host) process.exit(0);
