// Capabilities of the desktop shell that host modules may ask for. Each has one real
// implementation in src/shell/ and, where this machine cannot have the real thing, one test double.

export interface FileFilter {
  /** French label shown in the dialog, e.g. "Projet Orvane". */
  name: string;
  /** Extensions without the dot; ["*"] for every file. */
  extensions: string[];
}

export interface OpenDialogOptions {
  title: string;
  filters?: FileFilter[];
  multiple?: boolean;
  defaultPath?: string;
}

export interface SaveDialogOptions {
  title: string;
  /** Proposed path (folder and base name). */
  defaultPath?: string;
  filters?: FileFilter[];
}

export interface MessageBoxOptions {
  type?: "info" | "warning" | "error" | "question";
  title: string;
  message: string;
  detail?: string;
  /** Button labels, in order; the answer is the index of the one chosen. */
  buttons: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface Dialogs {
  /** Chosen paths, or null when dismissed. */
  showOpenDialog(opts: OpenDialogOptions): Promise<string[] | null>;
  /** Chosen path, or null when dismissed. */
  showSaveDialog(opts: SaveDialogOptions): Promise<string | null>;
  /** Index of the button chosen (cancelId when dismissed). */
  messageBox(opts: MessageBoxOptions): Promise<number>;
}
