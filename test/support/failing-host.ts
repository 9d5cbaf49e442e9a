// The real host with one more request channel whose handler fails, for the end-to-end test of
// failures: composed like src/main.ts, run with tsx.
import { join } from "node:path";
import { userDataDir } from "../../src/userdata/paths";
import { openUserData } from "../../src/userdata/store";
import { createHost } from "../../src/host";
import { createShell, hostLog, HOST_LOG_FILE } from "../../src/shell";

const dir = userDataDir();
const data = openUserData(dir);
const log = hostLog(join(dir, HOST_LOG_FILE));
const host = await createHost({
  shell: createShell(process.env, log),
  log,
  userDataDir: dir,
  appDir: join(process.cwd(), "dist", "app"),
  settings: { read: () => data.settings(), update: (change) => data.updateSettings((s) => change(s) as typeof s) },
});
if (!host) process.exit(0);
host.handle({
  "weather:check": () => {
    throw new Error("panne simulée");
  },
});
await host.start();
