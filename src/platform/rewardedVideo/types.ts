/** How a rewarded video ended: watched far enough for its reward, or closed before. */
export type RewardedVideoEnd = 'rewarded' | 'closed';

export interface RewardedVideo {
  /** True when the device offers rewarded videos. */
  isAvailable(): boolean;
  /**
   * Loads a video of the ad network's slot, shows it and resolves when it ends;
   * rejects when it cannot be loaded or played. By default it ends as soon as the
   * reward is verified; with `untilClose` it waits for the close and ends
   * "rewarded" when the reward was verified while the video ran.
   */
  play(slotId: string, userId: string, untilClose?: boolean): Promise<RewardedVideoEnd>;
}
