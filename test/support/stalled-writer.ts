// Child process of the leftovers test: starts writing <file> through the host's durable writer,
// prints "writing" once the first bytes are in its temporary file, then waits to be killed.
import { writeSync } from "node:fs";
import { Readable } from "node:stream";
import { writeFileAtomic } from "../../src/userdata/fsutil";

const [file] = process.argv.slice(2);
async function* content() {
  yield Buffer.alloc(64 * 1024, 1);
  writeSync(1, "writing\n");
  await new Promise(() => setInterval(() => undefined, 60_000));
}
await writeFileAtomic(file, () => Readable.from(content()), { makeFolders: false });
