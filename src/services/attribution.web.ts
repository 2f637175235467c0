// Web preview: no install attribution.
export function initAttribution(): void {}
export function startAttribution(): void {}
