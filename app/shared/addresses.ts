// Addresses that documents, pages and the host share: the scheme of stored media in documents, the
// web-font service (its style sheets and its font files) and the online service's default address.

/** A stored media file in a document: this prefix and the file's name in the media folder. */
export const MEDIA_URL_PREFIX = "media://file/";

/** The web-font service's style sheets (imported sheets are accepted only from here). */
export const WEB_FONT_SHEETS_ORIGIN = "https://fonts.googleapis.com";

/** The web-font service's font files. */
export const WEB_FONT_FILES_ORIGIN = "https://fonts.gstatic.com";

/** The style-sheet address of the web-font service's current interface. */
export const WEB_FONT_CSS = `${WEB_FONT_SHEETS_ORIGIN}/css2`;

/** The online service's address when the settings give none (the phone-menu pages are hosted there). */
export const ONLINE_BASE = "https://services.orvane.fr/api/";
