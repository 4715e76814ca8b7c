import { provider, type Container } from '@/core/di/container';
import { useProvider } from '@/core/di/react';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState } from '@/core/models/baseState';
import { useNotifier } from '@/core/models/useNotifier';
import { CancelToken } from '@/core/models/cancelToken';
import { fold } from '@/core/utils/either';
import { PROFILE_REPLY_TYPE, type ProfileReply } from '../infrastructure/models/userProfileModel';
import { userProfileRepositoryProvider } from '../infrastructure/repositories/userProfileRepositoryProvider';

const states = BaseState.of<ProfileReply>(`BaseResponse<${PROFILE_REPLY_TYPE}>`);

/**
 * The latest profile fetch, kept for the whole run and watched by the profile tab, the edit page, the
 * report form and the home header.
 */
export class UserProfileController extends BaseNotifier<ProfileReply> {
  /** The token of the fetches in flight; replaced at each reset so that a late reply is dropped. */
  private requests = new CancelToken();
  private generation = 0;

  constructor(private readonly ref: Container) {
    super(states.initial());
  }

  /**
   * Fetches the profile; returns once the state is final and never throws. Overlapping fetches each
   * set the state when their reply arrives (the last one decides), so this is not the one loading
   * step, which drops the older of two loads.
   */
  async fetchProfile(): Promise<void> {
    const generation = this.generation;
    const token = this.requests;
    this.store.setState(states.loading(), true);
    const result = await this.ref.read(userProfileRepositoryProvider).fetchProfile(token);
    // A sign-out in between: the reply belongs to the previous user.
    if (generation !== this.generation) return;
    this.state = fold(result, states.error, states.success);
  }

  /** Forgets the profile (sign-out, account deletion) and drops any fetch still running. */
  reset(): void {
    this.generation += 1;
    this.requests.cancel();
    this.requests = new CancelToken();
    this.store.setState(states.initial(), true);
  }

  override dispose(): void {
    this.requests.cancel();
    super.dispose();
  }
}

/** Builds the controller with a fresh cancel token and the state initial. */
export function userProfileController(ref: Container): UserProfileController {
  return new UserProfileController(ref);
}

/** The one profile state of the run; never disposed. */
export const profileController = provider<UserProfileController>('profileController', userProfileController);

/** The profile state, for the screens that show it; the caller redraws when it changes. */
export function useUserProfile(): BaseState<ProfileReply> {
  return useNotifier(useProvider(profileController));
}
