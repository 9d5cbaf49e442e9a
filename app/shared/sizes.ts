// File sizes as the application writes them to the user, shared by the host and the fallback bridge.

/** Sizes in French units: "2,5 Go", "2 Mo", "1 Ko" (never less than 1 Ko). */
export function fmtSize(bytes: number): string {
  if (bytes > 1e9) return `${(Math.round(bytes / 1e8) / 10).toFixed(1).replace(".", ",")} Go`;
  if (bytes > 1e6) return `${Math.round(bytes / 1e6)} Mo`;
  return `${Math.max(1, Math.round(bytes / 1e3))} Ko`;
}
