// Project files: the `.ovproj` archive, old JSON project files and their request channels.
export * from "./names";
export { ARCHIVE_LIMITS, listArchive, readArchive, writeArchive, type ArchiveContent, type ArchiveLimits, type ArchiveReport } from "./archive";
export { readProjectFile, type FileResult, type ProjectFileAnswer, type ReadProjectOptions } from "./read";
export { createProjectFileHandlers, type ProjectFileHandlerOptions } from "./handlers";
