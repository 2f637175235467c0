/** Recording fake of expo-mail-composer: whether a mail account is set up, and what was composed. */
import { createRecorder } from './recorder';

export const mailComposer = createRecorder();

export const mailComposerState = {
  /** The composer fails (no mail account, or the platform refuses). */
  error: undefined as Error | undefined,
  reset() {
    this.error = undefined;
    mailComposer.clear();
  },
};

export const mailComposerModule = {
  __esModule: true,
  async composeAsync(options: unknown) {
    mailComposer.record('composeAsync', options);
    if (mailComposerState.error) throw mailComposerState.error;
    return { status: 'sent' };
  },
  async isAvailableAsync() {
    return mailComposerState.error === undefined;
  },
  MailComposerStatus: {
    SENT: 'sent',
    SAVED: 'saved',
    CANCELLED: 'cancelled',
    UNDETERMINED: 'undetermined',
  },
};
