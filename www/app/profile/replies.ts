// The records the profile screen reads from the backend. The alert settings' reply is the
// traveler's `PolicySettings` (core/session), which the settings update answers with too.

/** One associated e-mail address; `activeStatus` is "Y" once its owner has approved it. */
export interface AssocEntry {
  email?: string;
  firstName?: string;
  lastName?: string;
  activeStatus?: string;
}

/** The associated addresses: a lone address may come as the record itself. */
export interface AssocEmailListReply {
  emailList?: AssocEntry | AssocEntry[];
}
