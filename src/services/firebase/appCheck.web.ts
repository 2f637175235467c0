// Web preview: no attestation; requests carry an empty token.
export function configureAppCheck(): void {}
export async function getAppCheckTokenValue(): Promise<string> {
  return '';
}
