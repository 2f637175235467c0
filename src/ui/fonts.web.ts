import * as Font from 'expo-font';

import type { TwinOf } from '@/native/twin';

// Web preview: the browser gets Poppins at run time (one weight; the browser synthesises the rest).
void Font.loadAsync({
  Poppins: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
}).catch(() => {});

export type Twin = TwinOf<typeof import('./fonts'), typeof import('./fonts.web')>;
