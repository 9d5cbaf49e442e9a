// The page bridge as the player uses it: the host's `qel`, or the Smart TV runtime's reduced one.
// Both answer requests with promises; the player never cancels a subscription.
import type { Weather } from "../shared/types";

export interface PlayerBridge {
  project?: {
    load?(): unknown;
    loadPublished?(tab?: string): unknown;
    onUpdate?(cb: (project: unknown) => void): unknown;
  };
  weather?: {
    get?(): unknown;
    onUpdate?(cb: (weather: unknown) => void): unknown;
  };
  display?: {
    forced?(outputId: string | null): unknown;
    onForce?(cb: (screenId: unknown) => void): unknown;
    alive?(): unknown;
  };
}

type Method = ((...args: never[]) => unknown) | undefined;

/**
 * A bridge method's answer as a promise. A method that is missing or throws gives a rejection,
 * handled like a failed request.
 */
export function ask(fn: Method, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve) => resolve((fn as (...a: unknown[]) => unknown)(...args)));
}

/** The page's bridge, or null in a plain browser window. */
export function pageBridge(win: Window): PlayerBridge | null {
  const qel = (win as unknown as { qel?: unknown }).qel;
  return qel && typeof qel === "object" ? (qel as PlayerBridge) : null;
}

/** The weather a bridge answered, or none when the answer is no record. */
export function weatherOf(value: unknown): Weather | null {
  return value && typeof value === "object" ? (value as Weather) : null;
}
