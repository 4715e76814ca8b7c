import { provider } from '@/core/di/container';

/** The app's one snack-bar messenger; its host is mounted by the root component. */
export type Messenger = {
  show?: (message: { text: string; isError: boolean }) => void;
};

export const scaffoldMessengerKeyProvider = provider<Messenger>('scaffoldMessengerKeyProvider', () => ({}));
