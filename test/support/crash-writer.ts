// Child process of the crash test. "loop <folder> <first step>": writes the session, the settings,
// the draft and the published version (with the composite) of step k, prints k, goes on with k + 1
// until it is killed. "migrate <folder>": reads the session once (migrating project.json) and exits.
// Prints "ready" before it starts writing.
import { writeSync } from "node:fs";
import { createDocsHandlers } from "../../src/userdata/handlers";
import { openUserData } from "../../src/userdata/store";
import { projectAt, sessionAt, settingsAt } from "./crash-content";

const [mode, root, first] = process.argv.slice(2);
const data = openUserData(root);
const h = createDocsHandlers({ data, players: () => [], pageUrl: () => null });
const ctx = { pageId: "editor", role: "editor" as const };

writeSync(1, "ready\n");
if (mode === "migrate") {
  await data.session();
} else {
  for (let k = Number(first); ; k++) {
    await h["docs:setSession"](ctx, sessionAt(k));
    const { step, note } = settingsAt(k);
    await h["settings:set"](ctx, { step, note });
    await h["project:save"](ctx, projectAt(k, "draft"), "d1");
    await h["project:publish"](ctx, projectAt(k, "pub"), "d1");
    // A synchronous write: once it returns, the parent can read the step even after a SIGKILL.
    writeSync(1, `${k}\n`);
  }
}
