// Web preview: no attestation; requests carry an empty token.
import type { TwinOf } from '@/native/twin';

export function configureAppCheck(): void {}
export async function getAppCheckTokenValue(): Promise<string> {
  return '';
}

export type Twin = TwinOf<typeof import('./appCheck'), typeof import('./appCheck.web')>;
