import { navigationRef } from '@/root/navigation/navigationService';

/** The root stack's route names, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
