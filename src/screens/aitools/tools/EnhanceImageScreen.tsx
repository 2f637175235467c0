/*
 * Describes the enhance tool as a config and renders the shared ToolImageScreen with it; the
 * server call is passed in as run.
 */
import { RouteName } from '@/root/navigation/routes';
import { apiClient } from '@/services/api/client';
import { FEATURE } from '@/services/constants';

import { ToolImageScreen, type ToolConfig } from './ToolImageScreen';

const ENHANCE: ToolConfig = {
  route: RouteName.Enhance,
  title: 'Enhance',
  buttonTitle: 'Enhance',
  rewardedPlacementId: 'REWARD_ENHANCE',
  nativePlacementId: 'native_enhance',
  // Calling through apiClient keeps the method bound to its object.
  run: (args) => apiClient.enhanceImage(args),
  feature: FEATURE.EnhanceImage,
};

/** Restores the picked photo on the server. */
export function EnhanceImageScreen() {
  return <ToolImageScreen config={ENHANCE} />;
}
