/** Screens pushed above the session gate, with their parameters. */
export type RootStackParamList = {
  Gate: undefined;
  /** `request` names the caller waiting for the screen to close. */
  Payment: { request?: string } | undefined;
  /** `request` names the caller waiting for the inbox to close. */
  NotificationInbox: { request?: string } | undefined;
  Wifi: undefined;
  Complaints: undefined;
};
