// Metro picks tokenCipher.native.ts or tokenCipher.web.ts; this file serves type checking and Node.
export { createPlatformTokenCipher } from './tokenCipher.native';
