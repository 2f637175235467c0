// Web preview: no install attribution.
import type { AdRevenueRecord, AttributionSetUp } from './attribution';
import type { TwinOf } from './twin';

export type { AdRevenueRecord, AttributionSetUp } from './attribution';

/**
 * Gives the browser the same three attribution calls with empty bodies, so shared code can call
 * them without checking the platform or loading AppsFlyer.
 */
export function initAttribution(_setUp: AttributionSetUp): void {}
export function startAttribution(): void {}
export function logAttributedAdRevenue(_record: AdRevenueRecord): void {}

export type Twin = TwinOf<typeof import('./attribution'), typeof import('./attribution.web')>;
