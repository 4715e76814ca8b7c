/* eslint-disable @typescript-eslint/no-require-imports */
// Page changes run the real 300 ms fade; on a busy machine a page can take well over a second to leave.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
