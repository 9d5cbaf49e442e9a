// The host's one outgoing HTTP client.
export { createHttpClient, DEFAULT_MAX_BYTES, HTTP_ERRORS, jsonOf, realRequestTimers } from "./client";
export type { HttpClient, HttpClientOptions, HttpFailure, HttpReply, HttpRequest, HttpResult, RequestTimers } from "./client";
