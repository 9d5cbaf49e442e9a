// What the broadcast services receive from the host: one record of host functions and platform
// handles, built by the host's composition. Every member is a function or a handle, so the
// services keep no host state of their own beyond what they are given.
import type { EventPayload, QelEvent } from "../../app/shared/bridge-channels";
import type { DisplayEntry } from "../display";
import type { OpenRenderWindow } from "../export";
import type { HandlerTable } from "../handlers";
import { systemClock, type Clock } from "../clock";
import type { HttpClient } from "../http";
import type { Monitor, MonitorChange, Notifier, Opener, ShellWindow } from "../shell";
import type { Interfaces } from "./lan";
import type { Randomness } from "./remote-access";

export type Settings = Record<string, unknown>;

/** Time and timers of the services: the host's clock (a test moves it by hand). */
export type ServicesClock = Pick<Clock, "now" | "steady" | "set" | "clear">;

export const realClock: ServicesClock = systemClock;

export interface ServicesContext {
  /** The parsed JSON file, or the fallback on any failure. */
  readJSON(file: string, fallback: unknown): Promise<unknown>;
  /** Paths in the user-data folder. */
  P: { published(): string; project(): string; media(): string };
  /** A fresh copy of the settings over their defaults. */
  settings(): Promise<Settings>;
  /**
   * Reads the settings, lets `change` make the new record and writes it, in one turn of the
   * user-data folder: a key written meanwhile by another request is never lost.
   */
  updateSettings(change: (s: Settings) => Settings): Promise<Settings>;
  /** The published versions of the open tabs, in tab order. */
  docPubs(): Promise<Array<{ id: string; pub: unknown }>>;
  pubOfOutput(id: unknown): Promise<unknown>;
  pubOfScreen(id: unknown): Promise<unknown>;
  /** The editor window, or null. */
  editor(): ShellWindow | null;
  /** The host's live map of player windows by window id. */
  displays(): ReadonlyMap<string, DisplayEntry>;
  /** Takes a player window out of that map (its window is closed apart). */
  dropDisplay(id: string): void;
  /** One host event to every player window still open. */
  broadcast<E extends QelEvent>(event: E, payload: EventPayload<E>): void;
  /** A host event to one window by id (the host's one road of events to pages); false when it is not open. */
  send<E extends QelEvent>(id: string, event: E, payload: EventPayload<E>): boolean;
  /** A host event to the editor page; false when no editor window is open. */
  sendToEditor<E extends QelEvent>(event: E, payload: EventPayload<E>): boolean;
  openDisplay(options: { displayId: unknown; outputId: string | null; kiosk: boolean }): Promise<unknown>;
  /** Opens a hidden off-screen window of exactly the size asked (the services' renders). */
  openRenderWindow?: OpenRenderWindow;
  /** Address of the player page on the host's page server (the renders load it in export mode). */
  playerPage?(): string;
  /** How long a render's page may take to be ready, then how long it is left before the capture. */
  renderTiming?: { readyTimeoutMs: number; settleMs: number };
  /** Makes the host re-evaluate its power-save blocker. */
  powerChanged(): void;
  onDisplayCreated(callback: (id: string, entry: DisplayEntry) => void): void;
  afterDisplaysChanged(): void;
  /** Runs the listener once the platform is ready. */
  whenReady(listener: () => void): void;
  /** Adds request channels to the page bridge. */
  register(table: HandlerTable): void;
  monitors: { list(): Promise<Monitor[]>; onChange(listener: (change: MonitorChange) => void): () => void };
  notifier: Notifier;
  opener: Opener;
  /** The host's one outgoing HTTP client. */
  http: HttpClient;
  /** Lights the monitor; returns at once. */
  wakeDisplay(): void;
  /** The page folder (dist/app): the phone page and the application's logo. */
  pageDir: string;
  /** The environment (`OV_LAN_IP`). */
  env?: Record<string, string | undefined>;
  /** The computer's network interfaces (the system's by default). */
  interfaces?(): Interfaces;
  /** Where the local-network server listens: every IPv4 interface unless a test says otherwise. */
  bindAddress?: string;
  /** Time limits of a slow request to the local-network server (`SLOW_REQUEST` unless a test says otherwise). */
  slowRequest?: { headersMs: number; requestMs: number };
  random?: Randomness;
  clock?: ServicesClock;
  log?(text: string): void;
}
