// The page bridge as the player uses it: the host's `qel`, or the Smart TV runtime's reduced one.
// Both answer requests with promises; the player never cancels a subscription.
import type { QelApi } from "../shared/bridge-channels";
import type { Weather } from "../shared/types";

/** A group of the bridge seen through the methods the player calls, each of which may be missing. */
type Uses<G extends keyof QelApi, M extends keyof QelApi[G]> = Partial<Pick<QelApi[G], M>>;

export interface PlayerBridge {
  project?: Uses<"project", "load" | "loadPublished" | "onUpdate">;
  weather?: Uses<"weather", "get" | "onUpdate">;
  display?: Uses<"display", "forced" | "onForce" | "alive">;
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
