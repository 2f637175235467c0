/**
 * What the boot splash runs once the device user is initialised, before it ends: the consent
 * and ad start-up. Resolves in every case.
 */
export async function runSplashStartUp(): Promise<void> {}
