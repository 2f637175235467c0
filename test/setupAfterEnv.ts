import { firebaseState } from './fakes/firebase';
import { bootSplash, bootSplashState } from './fakes/bootSplash';

require('react-native-reanimated').setUpTests();

beforeEach(() => {
  firebaseState.reset();
  bootSplash.clear();
  bootSplashState.hideDelayMs = 0;
  bootSplashState.visible = true;
});
