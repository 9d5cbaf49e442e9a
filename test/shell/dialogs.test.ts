/*
 * Checks how dialog requests become helper commands, without starting any helper. Each builder
 * returns a command made of arguments, an optional environment and a read function, which turns an
 * exit code and printed text into the dialog's answer. The tests inspect the arguments and feed
 * made-up results to read. The scripted dialogs at the end are exercised directly, as they need no
 * helper.
 */
import { describe, expect, it } from "vitest";
import { QUIT_BOX } from "../../src/host/app";
import { kdialog, osascript, powershell, zenity, type DialogCommand } from "../../src/shell/dialogs";
import { ScriptedDialogs } from "../../src/shell/dialogs-scripted";

const result = (code: number, stdout = "") => ({ code, stdout, stderr: "" });
/**
 * Mixes a leading option, double quotes, a command substitution and markup, so that one text tries
 * several ways of being taken for code.
 */
const hostile = `-e do shell script "rm -rf ~" ; $(reboot) <b>« x »</b>`;

describe("system dialogs", () => {
  it("asks the quit question with zenity, « Annuler » as default and cancel button", () => {
    const cmd = zenity("zenity").box(QUIT_BOX);
    expect(cmd.args).toEqual([
      "--question",
      "--title=Quitter Orvane",
      "--text=Voulez-vous vraiment quitter Orvane ?",
      "--no-markup",
      "--ok-label=Quitter",
      "--cancel-label=Annuler",
      "--default-cancel",
    ]);
    expect(cmd.read(result(0))).toBe(0);
    expect(cmd.read(result(1))).toBe(1);
    // An exit code that is neither yes nor no, here 5, counts as « Annuler », so a failing helper
    // can't make the host quit.
    expect(cmd.read(result(5))).toBe(1);
  });

  it("reads a third button of zenity and the choices of a file dialog", () => {
    const box = zenity().box({ title: "T", message: "M", buttons: ["Enregistrer", "Ne pas enregistrer", "Annuler"], cancelId: 2 });
    // Exit code 1 alone would mean cancel, index 2 here. The label printed on the output makes the
    // difference and gives index 1.
    expect(box.read(result(1, "Ne pas enregistrer\n"))).toBe(1);
    const open = zenity().open({ title: "Ouvrir", multiple: true, filters: [{ name: "Projet Orvane", extensions: ["ovproj", "json"] }] });
    expect(open.args).toContain("Projet Orvane | *.ovproj *.json");
    // One path per line; the final line break adds no empty entry, and the space in « c d »
    // doesn't split the path.
    expect(open.read(result(0, "/a/b.ovproj\n/c d/e.json\n"))).toEqual(["/a/b.ovproj", "/c d/e.json"]);
    expect(open.read(result(1))).toBeNull();
    expect(zenity().save({ title: "Enregistrer" }).read(result(0, "/x/y.ovproj\n"))).toBe("/x/y.ovproj");
  });

  it.each<[string, (t: string) => DialogCommand<unknown>]>([
    ["zenity", (t) => zenity().box({ title: t, message: t, buttons: [t, "Annuler"] })],
    ["kdialog", (t) => kdialog().box({ title: t, message: t, buttons: [t, "Annuler"] })],
    ["osascript", (t) => osascript().box({ title: t, message: t, buttons: [t, "Annuler"] })],
    ["osascript save", (t) => osascript().save({ title: t, defaultPath: `/tmp/${t}` })],
    ["powershell", (t) => powershell().box({ title: t, message: t, buttons: [t, "Annuler"] })],
    ["powershell open", (t) => powershell().open({ title: t, defaultPath: t })],
  ])("%s keeps every text out of the program's code", (_name, make) => {
    const cmd = make(hostile);
    // Keeps only the arguments that directly follow -e or -Command, that is, the ones the
    // interpreter runs as program text.
    const code = cmd.args.filter((a, i) => cmd.args[i - 1] === "-e" || cmd.args[i - 1] === "-Command");
    for (const line of code) expect(line).not.toContain("rm -rf");
    // It travels as data: an argument or an environment variable of the helper.
    expect([...cmd.args, ...Object.values(cmd.env ?? {})].some((a) => a?.includes("rm -rf"))).toBe(true);
  });

  it("passes AppleScript its texts after a fixed first word, so none can be read as an option", () => {
    const args = osascript().box({ title: "-e", message: "m", buttons: ["OK"] }).args;
    // « end run » is the last line of the script, so the next argument is the first one handed to
    // it. With the fixed word there, even the title "-e" comes too late to be parsed as an option.
    expect(args[args.indexOf("end run") + 1]).toBe("orvane");
  });
});

describe("scripted dialogs", () => {
  it("answers by label or index, and as dismissed otherwise", async () => {
    const d = new ScriptedDialogs({ messageBox: "Quitter" });
    expect(await d.messageBox(QUIT_BOX)).toBe(0);
    // The box has only two buttons, so index 7 matches none and the cancel index 1 comes back.
    d.answers = { messageBox: 7 };
    expect(await d.messageBox(QUIT_BOX)).toBe(1);
    d.answers = {};
    expect(await d.messageBox(QUIT_BOX)).toBe(1);
    expect(await d.showOpenDialog({ title: "Ouvrir" })).toBeNull();
    // Calls are recorded whether or not an answer was prepared.
    expect(d.calls.map((c) => c.kind)).toEqual(["messageBox", "messageBox", "messageBox", "open"]);
  });
});
