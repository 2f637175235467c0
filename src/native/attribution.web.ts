// Web preview: no install attribution.
export function initAttribution(_setUp: import('./attribution').AttributionSetUp): void {}
export function startAttribution(): void {}
export function logAttributedAdRevenue(_record: import('./attribution').AdRevenueRecord): void {}
