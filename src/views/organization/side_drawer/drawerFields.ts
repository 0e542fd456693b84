/** What the dashboard hands the side menu from the organisation details, as texts. */
export interface DrawerFields {
  views: string;
  likes: string;
  profilePic: string;
  timelinePic: string;
  profilePicApprovalStatus: string;
}
