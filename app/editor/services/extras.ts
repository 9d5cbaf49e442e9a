// The page's `Extras` record, the editor's shop and live module: the live sections and the phone menu
// made by the services, to which the shop's logo, QR and settings sections are added.
export interface ExtrasRecord {
  liveSections?(container: HTMLElement): void;
  settingsSections?(container: HTMLElement): void;
  publishMobile?(o?: { silent?: boolean; only?: string[] | null; force?: boolean }): Promise<void>;
  /** The phone-menu address of the screen being edited, or null. */
  mobileUrl?(): string | null;
  /** The screen being edited published and online: its address, or null (a notice says why). */
  ensureMobile?(): Promise<string | null>;
  urlOf?(screenId: string): string | null;
  fixQrUrls?(): void;
  addQrCard?(point?: unknown): unknown;
  exportQrJpeg?(): unknown;
  [member: string]: unknown;
}
