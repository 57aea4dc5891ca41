// The records the alerts read: the backend's alerts list, and the alert a push message carries.

/** One alert, as the backend lists it and as a push message brings it. */
export interface AlertRecord {
  /** Sent as a number by some backends. */
  pushNotifTrackerId?: string | number;
  /** "N" while unread. */
  read?: string;
  header?: string;
  alert?: string;
  createdDate?: string;
  pncategory?: string;
  pncode?: string;
  badge?: number | string;
  /** The list is stored and drawn as it came: a field not named here is kept. */
  [field: string]: unknown;
}

/** The alerts list: a lone alert may come as the record itself. */
export interface NotificationListReply {
  notificationList?: AlertRecord | AlertRecord[];
}
