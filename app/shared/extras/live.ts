// Live content: countdowns, weather, languages and opening hours.
export const live = {};
