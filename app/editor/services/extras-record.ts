// The page's `Extras` record (the shop and live module): made by the first script that needs it, so
// each module of the editor's services adds its members to the same record whatever the load order.
export type ExtrasRecord = Record<string, unknown>;

export function extrasRecord(page: { Extras?: ExtrasRecord }): ExtrasRecord {
  return (page.Extras ??= {});
}
