/** Why the personalised-feed settings open: the set-up once after the profile, or from the profile tab. */
export enum PersonalizedVisitType {
  Normal = "Normal",
  FirstTime = "FirstTime",
}
