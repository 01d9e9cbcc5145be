// The account feature's public face: what other features and the app may import.
export { AuthBloc } from "./blocs/auth/auth-bloc";
export type { AuthEvent } from "./blocs/auth/auth-event";
export {
  AppStarted,
  LoggedOut,
  SetGemsExchangePin,
  SyncMyProfile,
  UpdateProfile,
} from "./blocs/auth/auth-event";
export type { AuthState } from "./blocs/auth/auth-state";
export type { BlockedUserListBloc } from "./blocs/blocked-user-list/blocked-user-list-bloc";
export type { CreatePasswordBloc } from "./blocs/create-password/create-password-bloc";
export type { KickedOutUserListBloc } from "./blocs/kicked-out-user-list/kicked-out-user-list-bloc";
export { LanguageBloc } from "./blocs/language/language-bloc";
export { GetLanguage } from "./blocs/language/language-event";
export { SetupProfileBloc } from "./blocs/setup-profile/setup-profile-bloc";
export { ClearFormSubmitStatus, SubmitForm } from "./blocs/setup-profile/setup-profile-event";
export type { SetupProfileState } from "./blocs/setup-profile/setup-profile-state";
export { SetupProfileFormStatus } from "./blocs/setup-profile/setup-profile-state";
export { authSettings } from "./pages/auth/auth-settings";
export { signedInRoute } from "./pages/auth/signed-in-route";
export { BlockListTab } from "./pages/block-list/block-list-tab";
export { FirebaseDynamicLinkService } from "./push/firebase-dynamic-links";
export { LocalNotification } from "./push/local-notification";
export { openChatPartner } from "./push/open-chat-partner";
export { Redirection } from "./push/redirection";
export { startPushListeners } from "./push/start-push-listeners";
export { MediaUploadRepository } from "./repositories/media-upload-repository";
export { gmailForceAddDialog } from "./widgets/dialogs/gmail-force-add-dialog";
export { rechargeAgreeAlert } from "./widgets/dialogs/recharge-agree-alert";
export { showLanguageBottomSheet } from "./widgets/settings/language-bottom-sheet";
export { EditProfileFields } from "./widgets/setup-profile/edit-profile-fields";
export { profileImageUpload } from "./widgets/setup-profile/profile-image-upload";
