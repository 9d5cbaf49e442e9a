// Project documents: screen formats, ids, the document version and the normalisation that brings a
// loaded document to the current shape (./normalize); the leaf helpers every shared module may load
// first (./ids); page-wide state shared by every copy of a module (./page).
export * from "./normalize";
