// The real host with one more request channel whose handler fails, for the end-to-end test of
// failures: composed like src/main.ts, run with tsx.
import { join } from "node:path";
import { userDataDir } from "../../src/userdata/paths";
import { openUserData } from "../../src/userdata/store";
import { startHost } from "../../src/host/startup";
import { createShell } from "../../src/shell";

const dir = userDataDir();
const data = openUserData(dir);
const host = await startHost({
  shell: createShell(process.env),
  userDataDir: dir,
  appDir: join(process.cwd(), "dist", "app"),
  settings: { read: () => data.settings(), update: (change) => data.updateSettings((s) => change(s) as typeof s) },
  handlers: () => [
    {
      "weather:check": () => {
        throw new Error("panne simulée");
      },
    },
  ],
});
if (!host) process.exit(0);
