// File dialogs and message boxes of the system: the desktop portal's file chooser, then zenity (or
// kdialog) on Linux, AppleScript on macOS, Windows Forms through PowerShell. Every text goes as an argument or an environment variable of
// the helper, never into a command line or a script's source.
import { basename } from "node:path";
import { findOnPath, gtkCommand, logOnce, run, type Env, type RunResult } from "./commands";
import { portalChooser, PortalUnavailable, type PortalChooser } from "./portal";
import type { HostLog } from "./log";
import type { Dialogs, FileFilter, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from "./types";

/** A helper program's command line and how to read its answer. */
export interface DialogCommand<T> {
  program: string;
  args: string[];
  env?: Env;
  /** GTK helpers run under their own session bus when there is none. */
  gtk?: boolean;
  read(result: RunResult): T;
}

type Builder = {
  open(o: OpenDialogOptions): DialogCommand<string[] | null>;
  save(o: SaveDialogOptions): DialogCommand<string | null>;
  box(o: MessageBoxOptions): DialogCommand<number>;
};

const lines = (text: string) => text.split(/\r?\n/).filter(Boolean);
/** The paths an open dialog printed, one a line; null when it was dismissed. */
const chosenPaths = (r: RunResult) => (r.code === 0 && r.stdout.trim() ? lines(r.stdout) : null);
/** The path a save dialog printed; null when it was dismissed. */
const chosenPath = (r: RunResult) => chosenPaths(r)?.[0] ?? null;
/** A filter's extension as a file pattern ("*" stays every file). */
const glob = (ext: string) => (ext === "*" ? "*" : `*.${ext}`);

/** The button that dismissing the box gives, and the one that the main action gives. */
export function boxRoles(o: MessageBoxOptions): { cancel: number; ok: number; extras: number[] } {
  const n = o.buttons.length;
  const cancel = o.cancelId !== undefined && o.cancelId >= 0 && o.cancelId < n ? o.cancelId : n - 1;
  const ok = n > 1 ? (cancel === 0 ? 1 : 0) : 0;
  const extras = o.buttons.map((_, i) => i).filter((i) => i !== ok && i !== cancel);
  return { cancel, ok, extras };
}

const boxText = (o: MessageBoxOptions) => (o.detail ? `${o.message}\n\n${o.detail}` : o.message);

// ---- zenity ----------------------------------------------------------------------------------

const zenityFilters = (filters: FileFilter[] = []) =>
  filters.flatMap((f) => ["--file-filter", `${f.name} | ${f.extensions.map(glob).join(" ")}`]);

export const zenity = (program = "zenity"): Builder => ({
  open: (o) => ({
    program,
    gtk: true,
    args: [
      "--file-selection",
      `--title=${o.title}`,
      ...(o.multiple ? ["--multiple", "--separator=\n"] : []),
      ...(o.defaultPath ? [`--filename=${o.defaultPath}`] : []),
      ...zenityFilters(o.filters),
    ],
    read: chosenPaths,
  }),
  save: (o) => ({
    program,
    gtk: true,
    args: [
      "--file-selection",
      "--save",
      "--confirm-overwrite",
      `--title=${o.title}`,
      ...(o.defaultPath ? [`--filename=${o.defaultPath}`] : []),
      ...zenityFilters(o.filters),
    ],
    read: chosenPath,
  }),
  box: (o) => {
    const { cancel, ok, extras } = boxRoles(o);
    const common = [`--title=${o.title}`, `--text=${boxText(o)}`, "--no-markup"];
    if (o.buttons.length < 2) {
      const kind = o.type === "error" ? "--error" : o.type === "warning" ? "--warning" : "--info";
      return { program, gtk: true, args: [kind, ...common, `--ok-label=${o.buttons[0] ?? "OK"}`], read: () => 0 };
    }
    return {
      program,
      gtk: true,
      args: [
        "--question",
        ...common,
        `--ok-label=${o.buttons[ok]}`,
        `--cancel-label=${o.buttons[cancel]}`,
        ...extras.flatMap((i) => ["--extra-button", o.buttons[i]]),
        ...(o.defaultId === cancel ? ["--default-cancel"] : []),
      ],
      read: (r) => {
        if (r.code === 0) return ok;
        const extra = extras.find((i) => o.buttons[i] === r.stdout.trim());
        return extra ?? cancel;
      },
    };
  },
});

// ---- kdialog ---------------------------------------------------------------------------------

const kdialogFilter = (filters: FileFilter[] = []) =>
  filters.map((f) => `${f.extensions.map(glob).join(" ")}|${f.name}`).join("\n");

export const kdialog = (program = "kdialog"): Builder => ({
  open: (o) => ({
    program,
    args: [
      "--title",
      o.title,
      "--getopenfilename",
      o.defaultPath ?? ".",
      kdialogFilter(o.filters),
      ...(o.multiple ? ["--multiple", "--separate-output"] : []),
    ],
    read: chosenPaths,
  }),
  save: (o) => ({
    program,
    args: ["--title", o.title, "--getsavefilename", o.defaultPath ?? ".", kdialogFilter(o.filters)],
    read: chosenPath,
  }),
  box: (o) => {
    const { cancel, ok, extras } = boxRoles(o);
    if (o.buttons.length < 2) {
      return { program, args: ["--title", o.title, o.type === "error" ? "--error" : "--msgbox", boxText(o)], read: () => 0 };
    }
    const third = extras[0];
    const kind = third === undefined ? (o.type === "warning" ? "--warningyesno" : "--yesno") : "--yesnocancel";
    return {
      program,
      args: [
        "--title",
        o.title,
        kind,
        boxText(o),
        "--yes-label",
        o.buttons[ok],
        "--no-label",
        o.buttons[third ?? cancel],
        ...(third === undefined ? [] : ["--cancel-label", o.buttons[cancel]]),
      ],
      // yes 0, no 1, cancel 2
      read: (r) => (r.code === 0 ? ok : r.code === 1 ? (third ?? cancel) : cancel),
    };
  },
});

// ---- macOS -----------------------------------------------------------------------------------

/**
 * An AppleScript that reads all its texts from its arguments (`item n of argv`). The first argument
 * is a fixed word, so that a text beginning with "-" can never be read as an option of osascript.
 */
const appleScript = (body: string[], texts: string[]) => [
  "-e",
  "on run argv",
  ...body.flatMap((l) => ["-e", l]),
  "-e",
  "end run",
  "orvane",
  ...texts,
];
/** `item n of argv` for the texts from `from` (1 = the first text after the fixed word). */
const item = (n: number) => `item ${n + 1} of argv`;
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i)).join(", ");

export const osascript = (program = "osascript"): Builder => ({
  open: (o) => {
    const exts = (o.filters ?? []).flatMap((f) => f.extensions).filter((e) => e !== "*");
    return {
      program,
      args: appleScript(
        [
          `set r to choose file with prompt (${item(1)})${exts.length ? ` of type {${items(2, exts.length)}}` : ""}${o.multiple ? " with multiple selections allowed" : ""}`,
          "if class of r is list then",
          'set out to ""',
          "repeat with f in r",
          "set out to out & POSIX path of f & linefeed",
          "end repeat",
          "return out",
          "end if",
          "return POSIX path of r",
        ],
        [o.title, ...exts],
      ),
      read: chosenPaths,
    };
  },
  save: (o) => {
    const path = o.defaultPath ?? "";
    const slash = path.lastIndexOf("/");
    const dir = slash > 0 ? path.slice(0, slash) : "";
    const name = slash >= 0 ? path.slice(slash + 1) : path;
    const ask = `set r to choose file name with prompt (${item(1)}) default name (${item(2)})`;
    return {
      program,
      args: appleScript(
        [dir ? `${ask} default location (POSIX file (${item(3)}))` : ask, "return POSIX path of r"],
        dir ? [o.title, name, dir] : [o.title, name],
      ),
      read: chosenPath,
    };
  },
  box: (o) => {
    const { cancel } = boxRoles(o);
    const labels = o.buttons.slice(0, 3);
    const n = labels.length;
    const def = o.defaultId !== undefined && o.defaultId < n ? o.defaultId : n - 1;
    const cancelButton = n > 1 && cancel < n ? ` cancel button (${item(3 + cancel)})` : "";
    return {
      program,
      args: appleScript(
        [
          `set r to display dialog (${item(2)}) with title (${item(1)}) buttons {${items(3, n)}} default button (${item(3 + def)})${cancelButton}`,
          "return button returned of r",
        ],
        [o.title, boxText(o), ...labels],
      ),
      read: (r) => {
        const i = labels.indexOf(r.stdout.trim());
        return r.code === 0 && i >= 0 ? i : cancel;
      },
    };
  },
});

// ---- Windows ---------------------------------------------------------------------------------

const PS_FORMS = "Add-Type -AssemblyName System.Windows.Forms;";
const psFilter = (filters: FileFilter[] = []) =>
  filters.map((f) => `${f.name}|${f.extensions.map((e) => (e === "*" ? "*.*" : `*.${e}`)).join(";")}`).join("|");

export const powershell = (program = "powershell.exe"): Builder => {
  const ps = (script: string, env: Env) => ({
    program,
    args: ["-NoProfile", "-NonInteractive", "-STA", "-Command", PS_FORMS + script],
    env,
  });
  return {
    open: (o) => ({
      ...ps(
        "$d=New-Object System.Windows.Forms.OpenFileDialog;$d.Title=$env:OV_TITLE;if($env:OV_FILTER){$d.Filter=$env:OV_FILTER};" +
          "$d.Multiselect=($env:OV_MULTI -eq '1');if($env:OV_PATH){$d.InitialDirectory=$env:OV_PATH};" +
          "if($d.ShowDialog() -eq 'OK'){[Console]::OutputEncoding=[Text.Encoding]::UTF8;$d.FileNames -join \"`n\"}",
        { OV_TITLE: o.title, OV_FILTER: psFilter(o.filters), OV_MULTI: o.multiple ? "1" : "0", OV_PATH: o.defaultPath ?? "" },
      ),
      read: chosenPaths,
    }),
    save: (o) => ({
      ...ps(
        "$d=New-Object System.Windows.Forms.SaveFileDialog;$d.Title=$env:OV_TITLE;if($env:OV_FILTER){$d.Filter=$env:OV_FILTER};" +
          "$d.OverwritePrompt=$true;if($env:OV_PATH){$d.FileName=[IO.Path]::GetFileName($env:OV_PATH);$d.InitialDirectory=[IO.Path]::GetDirectoryName($env:OV_PATH)};" +
          "if($d.ShowDialog() -eq 'OK'){[Console]::OutputEncoding=[Text.Encoding]::UTF8;$d.FileName}",
        { OV_TITLE: o.title, OV_FILTER: psFilter(o.filters), OV_PATH: o.defaultPath ?? "" },
      ),
      read: chosenPath,
    }),
    box: (o) => {
      const { cancel } = boxRoles(o);
      const def = o.defaultId ?? cancel;
      return {
        ...ps(
          "$f=New-Object System.Windows.Forms.Form;$f.Text=$env:OV_TITLE;$f.AutoSize=$true;$f.StartPosition='CenterScreen';$f.TopMost=$true;" +
            "$f.FormBorderStyle='FixedDialog';$f.MaximizeBox=$false;$f.MinimizeBox=$false;" +
            "$p=New-Object System.Windows.Forms.FlowLayoutPanel;$p.FlowDirection='TopDown';$p.AutoSize=$true;$p.Padding=12;" +
            "$l=New-Object System.Windows.Forms.Label;$l.Text=$env:OV_MESSAGE;$l.AutoSize=$true;$l.MaximumSize='480,0';$p.Controls.Add($l);" +
            "$b=New-Object System.Windows.Forms.FlowLayoutPanel;$b.AutoSize=$true;$script:r=[int]$env:OV_CANCEL;$i=0;" +
            "foreach($t in ($env:OV_BUTTONS -split \"`n\")){$x=New-Object System.Windows.Forms.Button;$x.Text=$t;$x.AutoSize=$true;$x.Tag=$i;" +
            "$x.Add_Click({$script:r=$this.Tag;$f.Close()});$b.Controls.Add($x);if($i -eq [int]$env:OV_DEFAULT){$f.AcceptButton=$x};$i++};" +
            "$p.Controls.Add($b);$f.Controls.Add($p);[void]$f.ShowDialog();$script:r",
          {
            OV_TITLE: o.title,
            OV_MESSAGE: boxText(o),
            OV_BUTTONS: o.buttons.join("\n"),
            OV_DEFAULT: String(def),
            OV_CANCEL: String(cancel),
          },
        ),
        read: (r) => {
          const i = Number.parseInt(r.stdout.trim(), 10);
          return r.code === 0 && i >= 0 && i < o.buttons.length ? i : cancel;
        },
      };
    },
  };
};

// ---- the real dialogs ------------------------------------------------------------------------

/**
 * No road could show the dialog. The message is one French sentence for the user: what failed and
 * what to install.
 */
export class DialogsUnavailable extends Error {}

/** What the portal's road said when it could not show the chooser. */
export const PORTAL_FAILURES = {
  silent: "le portail de bureau ne répond pas",
  noChooser: "le portail de bureau n’a pas de fenêtre de choix de fichier pour ce bureau",
};

/** The portal's module that serves the file chooser on the desktop named by XDG_CURRENT_DESKTOP. */
export const portalBackendFor = (desktop: string | undefined): string =>
  /kde|plasma/i.test(desktop ?? "") ? "xdg-desktop-portal-kde" : "xdg-desktop-portal-gtk";

/**
 * The sentence for a file chooser that no road could open, from what each road said. A portal that
 * answers without a chooser is already installed: what it lacks is the module for this desktop.
 */
export function noFileChooser(failures: string[], desktop?: string): string {
  const fix = failures.includes(PORTAL_FAILURES.noChooser)
    ? `installez le module du portail de bureau pour ce bureau (${portalBackendFor(desktop)}) ou zenity.`
    : "installez le portail de bureau (xdg-desktop-portal avec xdg-desktop-portal-gtk ou xdg-desktop-portal-kde) ou zenity.";
  return `La fenêtre de choix de fichier n’a pas pu s’ouvrir (${failures.join(", ")}) : ${fix}`;
}

/** The sentence for a message box that no helper could show. */
export function noMessageBox(failure: string): string {
  return `La boîte de dialogue n’a pas pu s’ouvrir (${failure}) : installez zenity ou kdialog.`;
}

/** The dialog helper of this system, or null when none is installed. */
export function dialogBuilder(platform: NodeJS.Platform = process.platform, env: Env = process.env): Builder | null {
  if (platform === "darwin") return osascript();
  if (platform === "win32") return powershell();
  const z = findOnPath(["zenity"], env);
  if (z) return zenity(z);
  const k = findOnPath(["kdialog"], env);
  return k ? kdialog(k) : null;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: string };

/**
 * The system's dialogs. On Linux a file chooser goes first through the desktop portal (any GNOME or
 * KDE desktop serves it), then through zenity or kdialog; a message box through zenity or kdialog
 * (the portal has none). When every road fails, `DialogsUnavailable` says so.
 */
export class SystemDialogs implements Dialogs {
  private readonly portal: PortalChooser;
  /** Road failures are logged once (the same one would be said at every dialog). */
  private readonly logOnce: HostLog;

  constructor(
    private readonly env: Env = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
    private readonly log: HostLog = (t) => console.error(t),
    portal?: PortalChooser,
  ) {
    this.portal = portal ?? portalChooser(env);
    this.logOnce = logOnce(log);
  }

  /** The dialog through the system's helper program. */
  private async helper<T>(make: (b: Builder) => DialogCommand<T>): Promise<Outcome<T>> {
    if (this.platform === "linux" && !this.env.DISPLAY && !this.env.WAYLAND_DISPLAY) return { ok: false, failure: "aucun écran" };
    const builder = dialogBuilder(this.platform, this.env);
    if (!builder) return { ok: false, failure: "ni zenity ni kdialog n’est installé" };
    const cmd = make(builder);
    const env = { ...this.env, ...cmd.env };
    const call = cmd.gtk ? gtkCommand(cmd.program, cmd.args, env) : { program: cmd.program, args: cmd.args, env };
    const result = await run(call.program, call.args, { env: call.env });
    // zenity answers "cannot open display" with the exit code of a cancelled dialog.
    if (result.error || /cannot open display/i.test(result.stderr)) {
      const failure = `${basename(cmd.program)} n’a pas pu s’ouvrir`;
      this.log(`Boîte de dialogue : ${failure}.`, result.error ?? result.stderr);
      return { ok: false, failure };
    }
    return { ok: true, value: cmd.read(result) };
  }

  /** A file chooser: the portal first on Linux, then the helper program. */
  private async chooser<T>(portal: () => Promise<T>, make: (b: Builder) => DialogCommand<T>): Promise<T> {
    const failures: string[] = [];
    if (this.platform === "linux") {
      try {
        return await portal();
      } catch (err) {
        if (!(err instanceof PortalUnavailable)) throw err;
        const failure = err.noChooser ? PORTAL_FAILURES.noChooser : PORTAL_FAILURES.silent;
        failures.push(failure);
        this.logOnce(`Fenêtre de choix de fichier : ${failure}.`, err.message);
      }
    }
    const got = await this.helper(make);
    if (got.ok) return got.value;
    failures.push(got.failure);
    throw new DialogsUnavailable(noFileChooser(failures, this.env.XDG_CURRENT_DESKTOP));
  }

  showOpenDialog(opts: OpenDialogOptions): Promise<string[] | null> {
    return this.chooser(() => this.portal.open(opts), (b) => b.open(opts));
  }

  showSaveDialog(opts: SaveDialogOptions): Promise<string | null> {
    return this.chooser(() => this.portal.save(opts), (b) => b.save(opts));
  }

  async messageBox(opts: MessageBoxOptions): Promise<number> {
    const got = await this.helper((b) => b.box(opts));
    if (got.ok) return got.value;
    throw new DialogsUnavailable(noMessageBox(got.failure));
  }
}
