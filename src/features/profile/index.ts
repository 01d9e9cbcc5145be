// The profile feature's public face: what other features and the app may import.
export { PublicProfileBloc } from "./blocs/public-profile/public-profile-bloc";
export {
  BlockUnblockUser,
  GetBlockStatus,
  PublicProfileGetFollowUserEvent,
  SyncPublicProfile,
} from "./blocs/public-profile/public-profile-event";
export { UserListBloc } from "./blocs/user-list/user-list-bloc";
export {
  AddSelectedUser,
  MarkAll,
  RemoveSelectedUser,
  ShareSelectedUsers,
  UnMarkAll,
  UserListClearEvent,
  UserListFetchEvent,
} from "./blocs/user-list/user-list-event";
export { userListKey } from "./blocs/user-list/user-list-state";
export { loadProfilePage } from "./load-profile-page";
export { FriendFollowers } from "./widgets/header/friend-followers";
export { UserBadgeList, UserBadges, useTopUsers } from "./widgets/header/user-badges";
export { UserIcons } from "./widgets/header/user-icons";
export { LinkedAccountRow } from "./widgets/linked-account-row";
export { PinCellsField } from "./widgets/pin-cells-field";
export { formFailureBarMs } from "./widgets/profile-constants";
export { showSetPinModal } from "./widgets/set-pin-modal";
