import 'i18next';

import type en from '../../../assets/translations/en.json';

// The English table is the list of keys: a `t()` call with any other key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}
