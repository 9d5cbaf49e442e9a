// HTTP of the host: what its servers share (content types, the safe resolution of served files, the
// validators and conditional answers of served files) and
// the one outgoing client (time-out, size cap, no redirects, French failures).
export { CONTENT_TYPES, UNKNOWN_TYPE, contentTypeFor, extensionOf, fileInside, resolveStaticPath } from "./static-files";
export { fileValidators, noneMatchNames, notModified, rangeApplies, type FileValidators } from "./conditional";
export { createHttpClient, DEFAULT_MAX_BYTES, HTTP_ERRORS, jsonOf, realRequestTimers } from "./client";
export type { HttpClient, HttpClientOptions, HttpFailure, HttpReply, HttpRequest, HttpResult, RequestTimers } from "./client";
