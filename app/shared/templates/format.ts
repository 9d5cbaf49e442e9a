// The layout a template builds for a requested format: portrait for "portrait", landscape otherwise.
import type { FormatKey } from "../types";

export const formatOf = (fmt: unknown): FormatKey => (fmt === "portrait" ? "portrait" : "landscape");
