/*
 * Ties the shared tool screen to background removal: one constant config supplies the route,
 * texts, ad placements, feature and server call, and the component passes it on without keeping
 * state of its own.
 */
import { RouteName } from '@/root/navigation/routes';
import { apiClient } from '@/services/api/client';
import { FEATURE } from '@/services/constants';

import { ToolImageScreen, type ToolConfig } from './ToolImageScreen';

const REMOVE_BG: ToolConfig = {
  route: RouteName.RemoveBg,
  title: 'Remove Background',
  buttonTitle: 'Remove Background',
  rewardedPlacementId: 'REWARD_REMOVEBG',
  nativePlacementId: 'native_removebg',
  run: (args) => apiClient.removeBackground(args),
  feature: FEATURE.RemoveBgImage,
};

/** Takes the background out of the picked photo on the server. */
export function RemoveBgImageScreen() {
  return <ToolImageScreen config={REMOVE_BG} />;
}
