import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Consumes the Android back button while the screen is mounted: its own button leads on. */
export function useBlockBackButton(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
