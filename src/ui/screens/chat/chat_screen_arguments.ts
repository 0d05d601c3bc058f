/** What opens a conversation: the other party and the listing it is about. */
export interface ChatScreenArguments {
  userProfile: string;
  username: string;
  title: string;
  /** The other party's user id in decimal; "0" is the administrator. */
  senderId: string;
  propertyId: string;
  isBlockedByMe: boolean;
  isBlockedByUser: boolean;
}
