// Metro picks tokenCipherDevice.native.ts or tokenCipherDevice.web.ts; this file serves type checking and Node.
export { createPlatformTokenCipher } from './tokenCipherDevice.native';
