import { registerRootComponent } from 'expo';

import { HeadlessCheck } from '@/root/HeadlessCheck';
import { configureAppCheck } from '@/services/firebase/appCheck';
import { registerBackgroundHandlers } from '@/services/notifications';

configureAppCheck();
registerBackgroundHandlers();

// Registers under "main", the name Expo's native side starts (and mounts it on web).
registerRootComponent(HeadlessCheck);
