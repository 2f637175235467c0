import mitt from 'mitt';

import { DOWNLOAD_AI_TOOL_RESULT, DOWNLOAD_TXT2IMG_RESULT } from './constants';

/** Cross-screen signals of the app, keyed by topic text. */
export const TRY_NEW_PROMPT = 'TRY_NEW_PROMPT';

type Events = {
  [TRY_NEW_PROMPT]: unknown;
  [DOWNLOAD_TXT2IMG_RESULT]: void;
  [DOWNLOAD_AI_TOOL_RESULT]: void;
};

export const eventBus = mitt<Events>();
