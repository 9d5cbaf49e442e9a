// What a plain browser offers in place of the host's file dialogs: its file chooser, file reading,
// and downloads.

// Inputs whose chooser is open. A detached input that nothing references could be collected before
// the user answers, and its promise would never settle.
const open = new Set<HTMLInputElement>();

/**
 * Opens the browser's file chooser. Null when the user dismisses it (where the browser reports the
 * dismissal; elsewhere the promise stays pending, as the page expects of a dialog left open).
 */
export function chooseFiles(doc: Document, accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    const settle = (files: File[] | null) => {
      open.delete(input);
      resolve(files && files.length ? files : null);
    };
    input.addEventListener("change", () => settle(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => settle(null), { once: true });
    open.add(input);
    input.click();
  });
}

/** The whole file as a data address. */
export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("Lecture du fichier impossible."));
    reader.readAsDataURL(file);
  });
}

/** The file's name without its last extension ("carte.2024.png" gives "carte.2024"). */
export function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** Hands the text to the browser as a downloaded file. */
export function download(doc: Document, fileName: string, text: string, type: string): number {
  const blob = new Blob([text], { type });
  const url = URL.createObjectURL(blob);
  const a = doc.createElement("a");
  a.href = url;
  a.download = fileName;
  a.click();
  // The download reads the address after this task; the address is freed well after that.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return blob.size;
}
