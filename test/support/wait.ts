/**
 * Options of `vi.waitFor` for a condition that a real process, server or timer brings about: its
 * default second is too short when the whole suite shares the machine's cores. A condition that
 * holds is seen as soon as it does; only a real failure waits the whole time.
 */
export const SLOW_WAIT = { timeout: 10_000, interval: 20 } as const;
