// Text utilities that keep document text inert in page markup and in style declarations. A module of
// its own, free of imports, so that a caller needing only these (the host's pages) takes nothing else.

const HTML_ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Any value as text that is safe inside page markup, between tags or in a quoted attribute. */
export function esc(value: unknown): string {
  if (value == null) return "";
  return String(value).replace(/[&<>"']/g, (ch) => HTML_ENTITIES[ch]);
}

/**
 * A CSS string in double quotes. Quotes and backslashes are escaped and every control character
 * (line feeds included, which would otherwise end the string and let the rest be read as further
 * declarations) is written as a hexadecimal escape, so the text cannot leave its string.
 */
export function cssString(text: string): string {
  const body = text.replace(/[\\"]|[\u0000-\u001f\u007f]/g, (ch) =>
    ch === "\\" || ch === '"' ? "\\" + ch : "\\" + ch.charCodeAt(0).toString(16) + " ");
  return `"${body}"`;
}

/**
 * An address as a quoted url() value of a style declaration. Quotes, backslashes and line breaks
 * are dropped (no address needs them), and the other control characters with them, so the value
 * can never end its string.
 */
export function cssUrl(address?: string | null): string {
  const text = address == null ? "" : String(address);
  return `url("${text.replace(/[\\"]|[\u0000-\u001f\u007f]/g, "")}")`;
}
