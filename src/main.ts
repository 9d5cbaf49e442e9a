// Host entry: composes the host's modules.
export {};
