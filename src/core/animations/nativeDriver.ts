import { Platform } from 'react-native';

/**
 * Whether `Animated` runs an animation off the JavaScript thread. Browsers have no native driver, so
 * there the animation steps on animation frames instead.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
