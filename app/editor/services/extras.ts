// The page's `Extras` record, the editor's shop and live module. Several page scripts add members to
// it (the live sections and the phone menu here, the shop's logo, QR and settings sections in files
// of their own): each takes the record that is already on the page, or makes it.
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

/** The `Extras` record of the page (`world`), made on first use. */
export function extrasOf(world: { Extras?: ExtrasRecord }): ExtrasRecord {
  world.Extras ??= {};
  return world.Extras;
}
