export const RefreshOutcome = {
  /** New tokens were applied to the session. */
  success: 'success',
  /** No refresh token, or the server refused it: the session is over. */
  rejected: 'rejected',
  /** Any other failure (no network, server error, unreadable answer): the saved session stays. */
  transient: 'transient',
} as const;
export type RefreshOutcome = (typeof RefreshOutcome)[keyof typeof RefreshOutcome];
