// The host's log. A failure is said on the terminal as one French sentence; the words of the library
// or the system tool that failed (English D-Bus errors, a tool's own output, a stack trace) go to a
// log file beside the browser's profile folder, where they help whoever looks into it.
import { appendFileSync } from "node:fs";

/** A sentence for the terminal, and what the failing library or tool said, for the log file. */
export type HostLog = (sentence: string, words?: string) => void;

/** Adds a dated entry to the log file `file` (readable by the user alone); false when it cannot be written. */
export function appendLogEntry(file: string, text: string): boolean {
  try {
    appendFileSync(file, `${new Date().toISOString()} ${text}\n`, { mode: 0o600 });
    return true;
  } catch {
    return false;
  }
}

/** The host's log over the terminal (standard error) and the log file `file`. */
export function hostLog(file: string, terminal: (text: string) => void = (t) => console.error(t)): HostLog {
  return (sentence, words) => {
    terminal(sentence);
    // A log file that cannot be written loses the details, never the sentence.
    if (words?.trim()) appendLogEntry(file, `${sentence}\n${words.trim()}`);
  };
}

/** The file beside the browser's profile folder (`<user data>/chromium`) that keeps the details. */
export const HOST_LOG_FILE = "chromium.log";
