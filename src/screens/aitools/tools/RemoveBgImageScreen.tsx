import { FEATURE } from '@/services/constants';

import { ToolImageScreen } from './ToolImageScreen';

/** Takes the background out of the picked photo on the server. */
export function RemoveBgImageScreen() {
  return <ToolImageScreen feature={FEATURE.RemoveBgImage} />;
}
