// Types of page-modules.mjs, for the tests that build with it.
import type { BuildOptions, Metafile, Plugin, StdinOptions } from "esbuild";

export const MODULES_KEY: string;
export function modulesInBundle(text: string): string[];
export function pageScripts(html: string, htmlPath: string, root: string): string[];
export function scriptsAfterTol(htmlFiles: string[], root: string): Promise<Set<string>>;
export function heldModules(metafile: Metafile): string[];
/**
 * Builds in memory and writes no file; its own entry point, output and metafile settings override
 * those in `options`.
 */
export function tolModules(tolEntry: string, options: BuildOptions): Promise<string[]>;
export function tolEntryWithModules(tolEntry: string, modules: string[], root: string): StdinOptions;
/**
 * Adds to the caller's `taken` set while the build resolves imports, so read that set only once
 * the build has ended.
 */
export function takeFromTol(modules: string[], root: string, script: string, taken: Set<string>): Plugin;
