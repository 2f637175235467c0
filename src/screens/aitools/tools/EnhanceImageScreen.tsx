import { FEATURE } from '@/services/constants';

import { ToolImageScreen } from './ToolImageScreen';

/** Restores the picked photo on the server. */
export function EnhanceImageScreen() {
  return <ToolImageScreen feature={FEATURE.EnhanceImage} />;
}
