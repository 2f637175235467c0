/** The system mail composer (expo-mail-composer), behind one module. */
import * as MailComposer from 'expo-mail-composer';

export interface MailDraft {
  recipients: string[];
  subject: string;
}

/** Opens the composer with the draft; rejects when no mail account can take it. */
export async function composeMail({ recipients, subject }: MailDraft): Promise<void> {
  await MailComposer.composeAsync({ recipients, subject });
}
