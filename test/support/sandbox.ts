// A temporary folder tree for project-file tests: a user-data folder with its media folder, and a
// folder of files the user picks. Reading untrusted archives must only ever add files to the
// media folder, which `outsideMedia` lets a test check.
import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

export interface Sandbox {
  root: string;
  userData: string;
  mediaDir: string;
  files: string;
  /** Every path under the sandbox outside the media folder (folders end with "/"). */
  outsideMedia(): Promise<string[]>;
  /** The media folder's entries, checked: names of the store's form whose content has their digest. */
  mediaProblems(): Promise<string[]>;
  remove(): Promise<void>;
}

export async function makeSandbox(): Promise<Sandbox> {
  const root = await mkdtemp(join(tmpdir(), "ov-projectfile-"));
  const userData = join(root, "userdata");
  const mediaDir = join(userData, "media");
  const files = join(root, "files");
  await mkdir(mediaDir, { recursive: true });
  await mkdir(files, { recursive: true });
  return {
    root,
    userData,
    mediaDir,
    files,
    outsideMedia: async () => (await walk(root)).map((p) => relative(root, p)).filter((p) => !p.startsWith("userdata/media/")),
    mediaProblems: async () => {
      const problems: string[] = [];
      for (const name of await readdir(mediaDir)) {
        if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name)) problems.push(`bad name ${name}`);
        const digest = /^([0-9a-f]{16})\./.exec(name)?.[1];
        if (digest) {
          const got = createHash("sha1").update(await readFile(join(mediaDir, name))).digest("hex").slice(0, 16);
          if (got !== digest) problems.push(`wrong content ${name}`);
        }
      }
      return problems;
    },
    remove: () => rm(root, { recursive: true, force: true }),
  };
}

async function walk(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(p + "/", ...(await walk(p)));
    else out.push(p);
  }
  return out.sort();
}
