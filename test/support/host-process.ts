// The real host as users start it (node dist/main.js), headless, with a user-data folder of its own,
// and a second DevTools client on its browser through which a test looks into the host's windows.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { closeFirstGallery } from "./gallery";
import { attachDevtools, freePort, pageAt } from "./host";

export interface Running {
  proc: ChildProcess;
  stdout: string[];
  stderr: string[];
  exited: Promise<number | null>;
  /** Resolves with the first line of standard output or error that matches. */
  line(re: RegExp): Promise<string>;
}

const running: Running[] = [];

export function startHostProcess(env: Record<string, string>, entry: string[] = ["dist/main.js"]): Running {
  const proc = spawn(process.execPath, entry, { env: { ...process.env, OV_HEADLESS: "1", ...env }, stdio: ["ignore", "pipe", "pipe"] });
  const stdout: string[] = [];
  const stderr: string[] = [];
  const waiters: Array<{ re: RegExp; resolve: (l: string) => void }> = [];
  const feed = (into: string[]) => (chunk: Buffer) => {
    for (const l of chunk.toString().split("\n").filter(Boolean)) {
      into.push(l);
      for (const w of waiters.filter((w) => w.re.test(l))) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(l);
      }
    }
  };
  proc.stdout?.on("data", feed(stdout));
  proc.stderr?.on("data", feed(stderr));
  const exited = new Promise<number | null>((r) => proc.on("exit", (code) => r(code)));
  const r: Running = {
    proc,
    stdout,
    stderr,
    exited,
    line: (re) => {
      const seen = [...stdout, ...stderr].find((l) => re.test(l));
      return seen ? Promise.resolve(seen) : new Promise((resolve) => waiters.push({ re, resolve }));
    },
  };
  running.push(r);
  return r;
}

export interface HostWithEditor {
  host: Running;
  devtools: Browser;
  editor: Page;
  userData: string;
}

/** Starts the host and waits for its editor page to have `qel`. */
export async function startWithEditor(env: Record<string, string> = {}, entry?: string[]): Promise<HostWithEditor> {
  // A folder of the caller's is used as it is; otherwise the host gets a new one.
  const userData = env.OV_USER_DATA ?? mkdtempSync(join(tmpdir(), "ov-e2e-"));
  const port = await freePort();
  const host = startHostProcess({ OV_DEVTOOLS_PORT: String(port), ...env, OV_USER_DATA: userData }, entry);
  const devtools = await attachDevtools(port);
  const editor = await pageAt(devtools, "/editor/index.html");
  await editor.waitForFunction(() => typeof (window as unknown as { qel?: unknown }).qel === "object");
  await editorBooted(editor);
  return { host, devtools, editor, userData };
}

/** Waits until the editor page has opened its first tab and the host holds its published version. */
export async function editorBooted(editor: Page): Promise<void> {
  await editor.waitForFunction(
    async () => {
      const w = window as unknown as { Docs?: { activeId?: string }; qel: { project: { loadPublished(t: string): Promise<unknown> } } };
      const tab = w.Docs?.activeId;
      return !!tab && (await w.qel.project.loadPublished(tab)) != null;
    },
    { polling: 50 },
  );
  await closeFirstGallery(editor);
}

/**
 * Ends a host started with its editor and removes its user-data folder. The browser is closed
 * first; the host then ends by itself once its browser has left the profile folder (a host killed
 * at once would leave its browser writing there while the folder is removed), within `waitMs`.
 * The browser's last writes may still land: the folder is removed with a few tries.
 */
export async function stopWithEditor(
  run: HostWithEditor | undefined,
  userData: string | undefined,
  o: { waitMs?: number; tries?: number; retryMs?: number } = {},
): Promise<void> {
  await run?.devtools.close().catch(() => undefined);
  if (run) await Promise.race([run.host.exited, new Promise((done) => setTimeout(done, o.waitMs ?? 10_000))]);
  await stopHosts();
  if (userData) rmSync(userData, { recursive: true, force: true, maxRetries: o.tries ?? 10, retryDelay: o.retryMs ?? 200 });
}

/** Ends every host still running (for afterEach / afterAll). */
export async function stopHosts(): Promise<void> {
  for (const r of running.splice(0)) {
    if (r.proc.exitCode === null && r.proc.signalCode === null) r.proc.kill("SIGKILL");
    await r.exited;
  }
}
