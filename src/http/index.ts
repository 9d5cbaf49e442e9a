// HTTP shared by the host's servers: content types and the safe resolution of served files.
export { CONTENT_TYPES, UNKNOWN_TYPE, contentTypeFor, extensionOf, fileInside, resolveStaticPath } from "./static-files";
