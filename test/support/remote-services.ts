// Broadcast services with the phone remote switched on, their server on 127.0.0.1, over the fake
// context; an editor page stand-in that answers phone requests; ports held busy.
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { setupServices, type ServicesInternals, type Settings } from "../../src/services";
import { fakeServicesContext, type FakeServicesContext } from "./services-context";

export interface RemoteRig {
  ctx: FakeServicesContext;
  s: ServicesInternals;
  port: number;
  stop(): Promise<void>;
}

const running: RemoteRig[] = [];

/** A free block of `count` ports on 127.0.0.1, the first returned. */
export async function freePorts(count: number): Promise<number> {
  for (;;) {
    // Bases run from 20000 to 59999; a random value of 0.5 gives 40000.
    const base = 20_000 + Math.floor(Math.random() * 40_000);
    // One busy port in the block makes holdPorts reject, which becomes null here and leads to
    // another random base.
    const held = await holdPorts(base, count).catch(() => null);
    if (!held) continue;
    // The ports must be let go before the caller can listen on them, so they are free only as of
    // this moment.
    await held.release();
    return base;
  }
}

/** Keeps ports busy until released. */
export async function holdPorts(base: number, count: number): Promise<{ release(): Promise<void> }> {
  const servers: Server[] = [];
  const release = () => Promise.all(servers.map((s) => new Promise((r) => s.close(r)))).then(() => undefined);
  try {
    for (let i = 0; i < count; i++) {
      const s = createServer();
      await new Promise<void>((resolve, reject) => {
        s.once("error", reject);
        s.listen(base + i, "127.0.0.1", () => resolve());
      });
      // Added only once listening, so release closes just the servers that hold a port.
      servers.push(s);
    }
  } catch (err) {
    // A block is held whole or not at all: if base + 2 is taken, base and base + 1 are closed
    // before the error goes on.
    await release();
    throw err;
  }
  return { release };
}

/**
 * The spread is shallow: a `remote` key in `settings` replaces on, port and pin together.
 * `prepare` runs after the settings and files are in place but before setupServices, so it can
 * still change both.
 */
export async function startRemoteRig(settings: Settings = {}, prepare: (ctx: FakeServicesContext) => void = () => undefined): Promise<RemoteRig> {
  const ctx = fakeServicesContext();
  const port = await freePorts(1);
  ctx.stored = { remote: { on: true, port, pin: "123456" }, ...settings };
  mkdirSync(join(ctx.dir, "app", "remote"), { recursive: true });
  mkdirSync(join(ctx.dir, "app", "img"), { recursive: true });
  writeFileSync(join(ctx.dir, "app", "remote", "index.html"), "<!doctype html><title>Télécommande</title><style>p{}</style><p>page</p><script>1</script>");
  writeFileSync(join(ctx.dir, "app", "img", "logo.png"), Buffer.from("89504e470d0a1a0a", "hex"));
  prepare(ctx);
  const s = setupServices(ctx);
  await s.remote.startRemote();
  const rig: RemoteRig = { ctx, s, port: s.remote.port(), stop: () => s.remote.stopRemote() };
  running.push(rig);
  return rig;
}

export async function stopRemoteRigs(): Promise<void> {
  // splice empties the list first, so a second call does not stop the same rigs again.
  for (const rig of running.splice(0)) await rig.stop();
}

/** Makes the fake editor page answer every phone request with `answer(op, args)`. */
export function answerAsEditor(rig: RemoteRig, answer: (op: string, args: unknown) => unknown): void {
  const win = rig.ctx.editorWin;
  if (!win) throw new Error("pas d’éditeur");
  // The earlier send is kept and still called first, so whatever it does with an event goes on as
  // before.
  const send = win.send.bind(win);
  win.send = (event: string, payload: unknown) => {
    send(event, payload);
    if (event !== "remote:request") return;
    const { rid, op, args } = payload as { rid: string; op: string; args: unknown };
    // `answer` may return a value or a promise; either way the reply is sent after this send has
    // returned, carrying the request's own rid.
    void Promise.resolve(answer(op, args)).then((result) => rig.ctx.handlers["remote:reply"]({ pageId: "editor", role: "editor" }, rid, result));
  };
}
