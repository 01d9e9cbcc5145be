/*
 * Supplies the English wording of the app's interface as one object: fixed texts are read as
 * properties, and texts that depend on a value are built by methods. The methods work from their
 * arguments alone and read none of the fields, so there is no shared state and no required order
 * of calls. Many fields are fragments rather than sentences, and the spaces or line breaks at
 * their ends are the glue to the value placed beside them. Callers obtain the object by
 * constructing the exported constant, which hides the concrete class behind the catalogue
 * interface.
 */
import { type AppLocalizations, selectText } from "./app-localizations";

/**
 * Because the fields are readonly with no type annotation, TypeScript gives each one its literal
 * type: account_dialog_no has type "No", not string. A subclass of this class itself could
 * therefore not replace it with another word. Exporting the constructor under the interface type
 * lifts that limit, since a subclass then sees the types the interface declares. The implements
 * clause makes a missing key a compile error. Fields are set while the object is constructed, so a
 * subclass's own field values are assigned afterwards and win; super can reach the methods but not
 * these field texts.
 */
class English implements AppLocalizations {
  readonly account_dialog_add_email_body = "Add email for easy sign in";
  readonly account_dialog_add_email_title = "Add Email";
  readonly account_dialog_logout_title = "Are you sure want to logout?";
  readonly account_dialog_no = "No";
  readonly account_dialog_re_read = "Re-read";
  readonly account_dialog_recharge_agree_title = "I have read and agreed to the User Recharge Agreement";
  readonly account_dialog_yes = "Yes";
  readonly add_status_sheet_btn_text_post = "Post";
  readonly add_status_sheet_media_caption = "Add Photos or Videos";
  readonly add_status_sheet_title = "Add Status";
  /**
   * The three api_ texts tell separate situations apart: logged out, a session that ran out, and a
   * user without authorization. Of these, the session text alone asks the user to sign in again,
   * so swapping keys changes what the user is told to do.
   */
  readonly api_logged_out = "You are logged out";
  readonly api_session_ended = "Your session has ended. Please sign in again.";
  readonly api_unauthorized = "You are unauthorized user";
  /**
   * Forms a pair with app_offline: one announces the loss of the connection, the other its return.
   * Reword them together so that the second still reads as the answer to the first.
   */
  readonly app_back_online = "Internet Connection Restored";
  readonly app_logged_out_elsewhere = "logout from another device";
  readonly app_offline = "No Internet Connection!";
  readonly auth_agree_prefix = "By signing up, I agree to the";
  readonly auth_enter_password = "Please enter password";
  readonly auth_enter_user_id = "Please enter user id";
  readonly auth_error_google_unavailable = "Google sign-in is not available in this build";
  readonly auth_error_invalid_credential = "The supplied auth credential is malformed or has expired.";
  /**
   * E.164 is the international form, a plus sign followed by the country code and the subscriber
   * number. The message is about a number that cannot be parsed into that form, whereas
   * auth_error_missing_phone_number covers a number that was not given at all. Keep the two apart,
   * as they ask the user for different things.
   */
  readonly auth_error_invalid_phone_format =
    "The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.";
  /**
   * Covers a code that was typed wrongly, so it asks for the code to be entered again.
   * auth_error_session_expired covers a code that is too old and asks for a new one to be sent;
   * retyping would not help there, so the two texts must not be merged.
   */
  readonly auth_error_invalid_verification_code =
    "The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.";
  readonly auth_error_missing_phone_number = "To send verification codes, provide a phone number.";
  readonly auth_error_phone_unavailable = "Phone sign-in is not available in this build.";
  readonly auth_error_session_expired =
    "The sms code has expired. Please re-send the verification code to try again.";
  readonly auth_hide_password = "Hide password";
  readonly auth_input_choose_country = "Choose country";
  readonly auth_input_invalid_mobile_number = "Invalid Mobile Number";
  readonly auth_input_no_country_found = "No country found";
  readonly auth_input_otp_label = "One-time code";
  readonly auth_input_phone_label = "Phone Number";
  readonly auth_input_search_country = "Search country";
  readonly auth_invalid_phone_number = "The provided phone number is not valid.";
  /**
   * Carries a space on both sides because it stands between two link texts. A translation needs
   * its own spaces here, since nothing in the catalogue adds any.
   */
  readonly auth_links_joiner = " and ";
  readonly auth_no_code_sent = "No code has been sent; ask for a new one.";
  readonly auth_otp_not_received = "Didn't receive an OTP?";
  readonly auth_otp_prompt = "Please enter the OTP sent to your mobile number";
  readonly auth_otp_resend = "Resend OTP";
  readonly auth_otp_title = "OTP";
  readonly auth_password_label = "Password";
  /**
   * The leading space belongs to the sentence this link is placed in. auth_privacy_title holds the
   * same words without it, for use on their own; auth_terms_link and auth_terms_title are split in
   * the same way. Using the link form as a heading would bring in a stray space.
   */
  readonly auth_privacy_link = " Privacy Policy";
  readonly auth_privacy_title = "Privacy Policy";
  readonly auth_show_password = "Show password";
  readonly auth_sign_in = "Sign in";
  readonly auth_terms_link = " Terms & conditions";
  readonly auth_terms_title = "Terms & conditions";
  readonly auth_user_id_label = "User ID";
  readonly auth_verify = "Verify";
  /**
   * The code length is written into the text as 6 and is not a parameter. If the length of the
   * code changes, this string and its translations have to be edited by hand.
   */
  readonly auth_verify_prompt = "Enter the 6 digit code we just sent you to verify your account";
  readonly auth_verify_your_number = "Verify your number";
  /**
   * Ends with a line break and three spaces, so whatever is appended starts on a new, indented
   * line. Trimming the text would pull the appended part up onto the first line. The break shows
   * only where the view keeps line breaks.
   */
  readonly ban_banned_for = "You have been banned by our admins for \n   ";
  readonly ban_banned_user = "You are banned user";
  /**
   * Begins with a space because it follows other text. On its own it would start with a blank, and
   * without the space it would stick to the word before it.
   */
  readonly ban_break_of_terms = " break of terms";
  /**
   * ban_days, ban_hours and ban_minutes are plain unit captions in capitals with no number and no
   * singular form, so a value of 1 still stands beside "DAYS". They differ from the lower-case
   * common_unit_ words, which are meant to sit inside running text.
   */
  readonly ban_days = "DAYS";
  readonly ban_hours = "HOURS";
  readonly ban_logout = "Logout";
  readonly ban_minutes = "MINUTES";
  readonly ban_title = "BANNED";
  readonly ban_unlocked_after = "You will be unlocked after";
  readonly ban_warning = "Warning";
  /**
   * The key is spelled bloc_ here and in bloc_list_page_title, but block_ in the entries after
   * them. Keys are matched letter by letter, so a translation that writes block_list_page_title
   * does not override the title, and the English text stays visible.
   */
  readonly bloc_list_page_empty_message = "Your blocked list is empty";
  readonly bloc_list_page_title = "Blocked Users";
  readonly block_list_kicked_out_empty = "Your kicked out list is empty";
  readonly block_list_unblock = "Unblock";
  readonly block_list_undo_kickout = "Undo kickout";
  readonly change_language = "Change Language";
  readonly common_back = "Back";
  readonly common_cancel = "Cancel";
  readonly common_close = "Close";
  readonly common_confirm = "Confirm";
  readonly common_copy_failed = "Could not copy to the clipboard";
  /**
   * The singular case of the relative times. common_days_ago puts its number in front of the
   * plural word without testing for 1, so a caller with exactly one day has to pick this field
   * instead. common_hour_ago and common_minute_ago stand in the same relation to their plural
   * methods.
   */
  readonly common_day_ago = "1 day ago";
  readonly common_dismiss = "Dismiss";
  readonly common_done = "Done";
  readonly common_filter_by = "Filter by";
  readonly common_follow = "Follow";
  readonly common_following = "Following";
  /**
   * The common_footer_ texts are alternatives for one place at the end of a list: more can be
   * requested, a load is running, a load failed, or nothing is left. The failed text invites a
   * retry and the idle text invites a request, so both suit a footer that reacts to the user.
   */
  readonly common_footer_can_loading = "loading more...";
  readonly common_footer_failed = "loading Failed! retry!";
  readonly common_footer_idle = "See more";
  readonly common_footer_no_more = "No more Data";
  readonly common_hour_ago = "1 hour ago";
  readonly common_insufficient_balance = "Insufficient Balance";
  readonly common_just_now = "Just now";
  readonly common_loading = "Loading...";
  readonly common_message = "Message";
  readonly common_minute_ago = "1 minute ago";
  readonly common_no_data = "No Data";
  readonly common_not_available = "N/A";
  readonly common_ok = "OK";
  /**
   * Differs from common_something_went_wrong in its final mark alone: an exclamation mark here, a
   * full stop there. They are separate keys, so changing the general error wording means editing
   * both.
   */
  readonly common_request_failed = "Something went wrong!";
  readonly common_search = "Search";
  readonly common_something_went_wrong = "Something went wrong.";
  readonly common_submit = "Submit";
  /**
   * A bare unit with no number and no space around it. Day and hour also have plural entries, so
   * the caller chooses the form: 1 goes with "day", 7 with "days". The space between number and
   * unit has to come from the caller too.
   */
  readonly common_unit_day = "day";
  readonly common_unit_days = "days";
  readonly common_unit_hour = "hour";
  readonly common_unit_hours = "hours";
  readonly common_unit_minute = "minute";
  readonly common_unit_month = "month";
  readonly common_unit_week = "week";
  readonly common_vip = "VIP";
  readonly country_picker_search_hint = "Start typing to search";
  readonly daily_check_in_big_reward = "Big Reward";
  readonly daily_check_in_claim = "Claim";
  readonly daily_check_in_claimed = "You have successfully claimed";
  /**
   * The 7 is part of the sentence, not a value passed in, so a check-in cycle of another length
   * needs a new text here and in each translation that overrides it.
   */
  readonly daily_check_in_subtitle = "Sign in for 7 days claim rich rewards";
  readonly daily_check_in_title = "Daily Reward";
  readonly device_app_closed_body = "Open the app again to continue.";
  readonly device_app_closed_title = "The app is closed";
  readonly earning_page_actual_earning = "Actual Earning";
  readonly earning_page_basic_salary_text =
    "The basic salary is determined by the actual earning, gems refunding and the length of the broadcast. See the conversion table for details.";
  readonly earning_page_basic_salary_title = "How to calculate the basic salary?";
  readonly earning_page_bonuses = "Bonuses";
  readonly earning_page_exchanged = "Exchanged";
  /**
   * One string with a line break inside: the formula is before the break and the deduction note
   * after it. It is explanatory text and computes nothing, so the percentage and the list of terms
   * must be kept in step by hand with the way earnings are worked out.
   */
  readonly earning_page_monthly_earning_text =
    "Monthly earning = actual earning + basic salary + bonuses - exchanged - gems refunding - others(option)\nWhen calculating payment, OV will deduct 60% of total gems.";
  readonly earning_page_monthly_earning_title = "How to calculate monthly earnings?";
  readonly earning_page_monthly_records = "Monthly Earning Records";
  readonly earning_page_note = "Note:";
  /**
   * The threshold is literal text, including its comma as thousands separator. A translation into
   * a language that groups digits differently has to rewrite the number itself, because no number
   * formatting is applied to this string.
   */
  readonly earning_page_note_text =
    "Any amount total less than 125,000 gems cannot be calculated and will be preserved in your account until next month's payment time.";
  readonly earning_page_title = "My earnings";
  readonly earning_page_valid_days = "Valid Days";
  readonly earning_records_title = "Earning Records";
  /**
   * Despite its key this is the confirmation shown after copying, not the label of the action.
   * setup_profile_copy_id, which reads "Copy ID", is the label. live_settings_copy_pin and
   * live_settings_pin_copied form the same kind of pair.
   */
  readonly edit_profile_page_copy_id = "ID copied to the clipboard";
  readonly edit_profile_page_enter_your_bio = "Enter your bio...";
  readonly edit_profile_page_enter_your_name = "Enter your name...";
  readonly edit_profile_page_female = "Female";
  readonly edit_profile_page_male = "Male";
  readonly edit_profile_page_select_gender = "Select Gender";
  readonly edit_profile_page_title = "Edit Profile";
  /**
   * The trailing space separates the word from a value that follows, so a count of 25 reads "Total
   * 25". Trimming it would give "Total25".
   */
  readonly fans_total = "Total ";
  readonly feed_create_btn_placeholder = "What's going on";
  readonly feed_page_comments = "Comments";
  readonly feed_page_tab_followed = "Followed";
  readonly feed_page_tab_hot = "Hot";
  readonly feed_page_tab_new = "New";
  readonly feed_page_tab_status = "Status";
  readonly feedback_page_app_error = "App error";
  readonly feedback_page_choose_contact_info = "Choose your contact information";
  readonly feedback_page_earning_info = "Earning Info";
  readonly feedback_page_email = "Email";
  readonly feedback_page_email_or_phone_placeholder = "Enter your Email/Phone";
  readonly feedback_page_explain_issue_placeholder =
    "Explain your issue in detail? If is is a bug, Please guide us so we will be able to reproduce and test the issue.";
  readonly feedback_page_suggestion = "Suggestion";
  readonly feedback_page_tab_feedback = "Feedback";
  readonly feedback_page_tab_my_feedback = "My Feedback";
  readonly feedback_page_telephone = "Telephone";
  readonly feedback_page_upload_pic_video = "Upload Picture/Video";
  readonly gift_sheet_all = " All";
  readonly gift_sheet_backpack = "Backpack";
  readonly gift_sheet_balance = "Balance";
  /**
   * Starts with a space so it can follow an amount directly: 250 and this text give "250 beans".
   * store_purchase_sheet_beans is the same word without the space, so exchanging the two either
   * loses the gap or adds a second one.
   */
  readonly gift_sheet_beans = " beans";
  readonly gift_sheet_category_classic = "Classic";
  readonly gift_sheet_category_customize = "Customize";
  readonly gift_sheet_category_emoji = "Emoji";
  readonly gift_sheet_category_event = "Event";
  readonly gift_sheet_category_lucky = "Lucky";
  readonly gift_sheet_category_luxury = "Luxury";
  readonly gift_sheet_category_popular = "Popular";
  readonly gift_sheet_mark = "Mark";
  readonly gift_sheet_receivers = "Receivers";
  readonly gift_sheet_seat_host = "Host";
  /**
   * The short mark for the special seat, set beside "Host" and the numbered form that
   * gift_sheet_seat_chair builds, such as "Ch:3". These are compact seat labels, so a longer
   * translation takes more room than the English does.
   */
  readonly gift_sheet_seat_special = "Sp:Ch";
  readonly gift_sheet_send = "Send";
  readonly gift_sheet_send_gift = "Send a gift";
  readonly gift_sheet_top_up = "Top Up";
  readonly gift_sheet_unmark = "Unmark";
  /**
   * Has the same text as global_save_btn_text. The keys are separate, so a translation may word
   * the two buttons differently, and a change to one does not carry over to the other.
   */
  readonly global_apply_btn_text = "Save";
  readonly global_cancel = "Cancel";
  readonly global_frame_text = "Frame";
  readonly global_id_text = "ID";
  readonly global_notice_text = "Notice";
  readonly global_other = "Other";
  readonly global_ride_text = "Ride";
  readonly global_save_btn_text = "Save";
  readonly global_store_text = "Store";
  readonly global_submit_btn_text = "Submit";
  readonly global_top_up_text = "Top up";
  readonly go_live_banned = "You have been banned by admin. Please contact Orvella support panel.";
  /**
   * Two line breaks leave an empty line between the refusal and the requirement, and the second
   * part begins with a space. The required level is written into the sentence as 5, so a change of
   * that requirement must be made here as well.
   */
  readonly go_live_level_too_low =
    "Sorry. You can't start living now.\n\n The minimum requirement to start live is level 5 or become a host.";
  readonly go_live_live_settings = "Live Settings";
  readonly go_live_modes = "Room mode";
  readonly go_live_start_live = "Start Live";
  readonly home_congratulate_for_achieving = "FOR ACHIEVING";
  /**
   * The ID labels differ in spacing: "ID : " here, "ID: " in home_id_prefix, and "ID:" without a
   * trailing space in profile_page_id_prefix and room_profile_card_id_label. Replacing one with
   * another changes the gap before the number, as in "ID: 42" against "ID:42".
   */
  readonly home_congratulate_id_prefix = "ID : ";
  readonly home_country_filter = "Country filter";
  readonly home_country_global = "Global";
  readonly home_id_prefix = "ID: ";
  readonly home_language = "Language";
  readonly home_locked = "Locked room";
  readonly home_no_live_streams = "There is no active live streams.";
  readonly home_no_pk_live = "There is no active pk live.";
  readonly home_page_freshers = "Freshers";
  readonly home_page_party = "Party";
  readonly home_page_popular = "Popular";
  readonly home_page_select_region = "Select Region";
  readonly home_pk_tab = "PK";
  readonly home_play_now = "Play Now";
  readonly home_search_users = "Search users";
  readonly home_top_list = "Top list";
  readonly identity_host_mic = "Host";
  readonly identity_in_room_now = "In a room now";
  /**
   * The trailing space belongs to the label: level 12 is written "Lv 12" when the number is
   * appended directly.
   */
  readonly identity_level_prefix = "Lv ";
  readonly identity_official = "Official user";
  readonly identity_switch_theme = "Switch theme";
  readonly image_picker_camera_denied = "Camera permission is required to take a picture.";
  readonly image_picker_crop_area = "Crop area";
  readonly image_picker_not_saved = "The picture could not be prepared.";
  readonly image_picker_unreadable = "This picture could not be read.";
  readonly image_picker_zoom = "Zoom";
  readonly inbox_setting_sheet_all_users = "All Users";
  readonly inbox_setting_sheet_higher_user = "Higher level users";
  readonly inbox_setting_sheet_title = "Accept private message from";
  readonly inbox_setting_sheet_users_follow = "Users on follow list";
  readonly linked_accounts_connected = "Connected";
  readonly linked_accounts_facebook = "Facebook";
  readonly linked_accounts_google = "Google";
  readonly linked_accounts_login = "Login";
  readonly linked_accounts_phone = "Phone";
  readonly linked_accounts_title = "Linked Accounts";
  readonly live_settings_background_blur = "Background Blur";
  readonly live_settings_blur_high = "High";
  readonly live_settings_blur_level = "Blur Level";
  readonly live_settings_blur_low = "Low";
  readonly live_settings_blur_medium = "Medium";
  readonly live_settings_choose_funny_voice = "Choose & Apply Funny Voice";
  readonly live_settings_copy_pin = "Copy PIN";
  readonly live_settings_enter_pin = "Enter PIN here";
  readonly live_settings_funny_voice = "Funny Voice";
  readonly live_settings_lock_board = "Lock Board";
  readonly live_settings_pin_copied = "Pin is copied to your clipboard";
  /**
   * Longer than 3 means at least 4 characters, which fits the four digits that room_unlock_invalid
   * asks for. The line break at the end lets another message follow on its own line; a view
   * showing this text alone receives that break as well.
   */
  readonly live_settings_pin_too_short = "pin must be longer than 3 characters.\n";
  readonly live_settings_set_your_pin = "Set Your Pin";
  readonly live_settings_settings = "Settings";
  /**
   * From here the funny voices come in pairs, a short name and a _description with the same stem.
   * A new voice needs both entries, and both must also be declared in the catalogue interface to
   * be visible through the exported type.
   */
  readonly live_settings_voice_boy = "Boy";
  readonly live_settings_voice_boy_description = "A boy's voice";
  readonly live_settings_voice_girl = "Girl";
  readonly live_settings_voice_girl_description = "A girl's voice";
  readonly live_settings_voice_hulk = "Hulk";
  readonly live_settings_voice_hulk_description = "The Hulk's voice";
  readonly live_settings_voice_off = "Off";
  readonly live_settings_voice_off_description = "Original voice";
  readonly live_settings_voice_old_man = "Old Man";
  readonly live_settings_voice_old_man_description = "An older man's voice";
  readonly live_settings_voice_pig_king = "Pig King";
  readonly live_settings_voice_pig_king_description =
    "The voice of Pig King, a character in Journey to the West who has a voice like a growling bear";
  readonly live_settings_voice_uncle = "Uncle";
  readonly live_settings_voice_uncle_description = "A middle-aged man's voice";
  readonly live_settings_voice_young_women = "Young Women";
  readonly live_settings_voice_young_women_description = "A young woman's voice";
  readonly login_page_button = "Sign in";
  readonly login_page_facebook = "facebook";
  readonly login_page_google = "Google";
  readonly login_page_or_with = "Or with";
  readonly login_page_phone_no_tab = "Phone No";
  readonly login_page_sub_title = "Welcome back! Please enter your details.";
  readonly login_page_title = "Sign In";
  readonly login_page_user_id_tab = "User ID";
  readonly lucky_chat_send = "Send ";
  /**
   * Works with lucky_chat_win_suffix around an amount: "Win ", 500 and " from combo gift" give
   * "Win 500 from combo gift". Both spaces at the join come from the fragments. A language that
   * puts the amount elsewhere can move words from one fragment to the other, but must override
   * both.
   */
  readonly lucky_chat_win_prefix = "Win ";
  readonly lucky_chat_win_suffix = " from combo gift";
  readonly lucky_combo = "Combo x ";
  readonly lucky_send_again = "Send again";
  readonly lucky_you_have_win = "You have win ";
  readonly main_page_feed = "Bar";
  readonly main_page_go_live = "Go live";
  readonly main_page_home = "Home";
  readonly main_page_inbox = "Search";
  readonly main_page_navigation = "Main navigation";
  readonly main_page_new_post = "New post";
  readonly main_page_profile = "My";
  readonly media_error = "error";
  readonly media_full_screen = "Full screen";
  /**
   * A number is expected straight after the space, as in "Image 2". The space is part of the text
   * and has to survive translation.
   */
  readonly media_image_prefix = "Image ";
  readonly media_loading = "Loading";
  readonly media_mute = "Mute";
  readonly media_pause = "Pause";
  readonly media_play = "Play";
  readonly media_progress = "Progress";
  readonly media_speed = "Playback speed";
  readonly media_unmute = "Unmute";
  readonly music_add_new = "Add New";
  readonly music_next = "Next";
  /**
   * This key and music_playlist differ by one underscore, and their texts by one capital letter.
   * Check which one is being read before editing, since a change to the wrong key compiles without
   * complaint.
   */
  readonly music_play_list = "Play List";
  readonly music_playlist = "Play list";
  readonly music_previous = "Previous";
  readonly music_remove = "Remove";
  readonly music_repeat_one = "Repeat one";
  readonly music_shuffle = "Shuffle";
  readonly music_title = "Music";
  readonly music_volume = "Volume";
  readonly my_bag_page_title = "My Bag";
  readonly my_level_of_wealth_page_title = "Level of wealth";
  readonly my_level_page_buy_ride = "Buy Ride";
  readonly my_level_page_how_do_level_up = "How do i level up?";
  readonly my_level_page_recharge_coin = "Recharge Coin";
  readonly my_level_page_send_gift = "Send Gift";
  readonly my_level_page_title = "My Level";
  readonly my_level_page_wealth_level_text =
    "Level up by sending gifts/points gifts, thus gaining experience points (XP)";
  readonly my_level_page_wealth_level_title = "Wealth Level Explanation";
  readonly no_item_found = "No item found.";
  readonly notification_dismiss = "Dismiss notification";
  readonly notification_region = "Notifications";
  readonly official_talent_ins_page_agency_id_desc =
    "If you have an Agency ID and agency you would like to join, you can apply with the Agency ID and join into an Agency right away.";
  readonly official_talent_ins_page_current_gems_balance = "Current Gems Balance: 0 gems";
  readonly official_talent_ins_page_gems_required = "Gems Required to Apply: 0 gems";
  readonly official_talent_ins_page_i_have_an_agency_id = "I have an agency ID";
  readonly official_talent_ins_page_or = "Or";
  /**
   * The age limit occurs twice in this text, once as the limit and once as the age at which to
   * apply. Change both together, or the sentence contradicts itself.
   */
  readonly official_talent_ins_page_ov_does_not_allow =
    "OV does not allow streamer under 18 to stream. If you are under age, your application will not be accepted. Please apply after you turn 18 years old.";
  readonly official_talent_ins_page_receive_training_desc =
    "Receive training, support and other perks from the team at OV and our crew of trusted agencies!";
  readonly official_talent_ins_page_requirements_desc =
    "If you have earned at least 2000,000 gems, then you can apply to be an official talent.";
  readonly official_talent_ins_page_requirements_title = "Official Talent Requirements";
  readonly official_talent_ins_page_special_placement_desc =
    "Special placement in the Discovery section of the app and a New Star ribbon on your broadcast. We want everyone to know how special you are!";
  readonly official_talent_ins_page_sub_title = "What you need to become an official Talent";
  readonly official_talent_ins_page_title = "Official Talent Instruction";
  readonly official_talent_ins_page_when_you_broadcast_desc =
    "When you broadcast, your stream will appear on the Popular category on the homepage. This way the most users will see you.";
  readonly official_talent_ins_page_why_should_become_talent = "Why should you become an official talent?";
  readonly official_talent_ins_page_why_should_become_talent_desc =
    "You can earn real money from streaming. you will receive both an allowance and money from the gems you earn!";
  /**
   * This word and password_created fit between password_set_prefix and password_set_suffix:
   * "Password " + "created" + " successfully" gives "Password created successfully". The
   * surrounding fragments hold the spaces, so this word needs none. The two words differ in their
   * first letter's case, and nothing here evens that out.
   */
  readonly password_changed = "Changed";
  readonly password_confirm = "Confirm Password";
  readonly password_confirm_required = "Confirm Password is required";
  readonly password_create_title = "Create Password";
  readonly password_created = "created";
  /**
   * Ends with a line break, as do the lowercase and length messages, so several unmet rules can be
   * joined without a separator: "Digit is missing.\nLowercase letter is missing.\n" shows as two
   * lines. password_required and password_mismatch have no such break and would run into a text
   * placed after them.
   */
  readonly password_digit_missing = "Digit is missing.\n";
  readonly password_enter = "Please enter password";
  readonly password_enter_old = "Please enter old password";
  readonly password_hide = "Hide";
  readonly password_label = "Password";
  readonly password_lowercase_missing = "Lowercase letter is missing.\n";
  readonly password_mismatch = "Password didn't match";
  readonly password_old = "Old Password";
  readonly password_required = "Password is required";
  readonly password_set_prefix = "Password ";
  readonly password_set_suffix = " successfully";
  readonly password_show = "Show";
  /**
   * Read literally, the limit is exclusive: 6 characters are too few and 7 are enough.
   * setup_profile_nickname_too_short is worded the other way, "at least 3", where 3 itself passes.
   * Keep the wording in line with the comparison when a limit changes.
   */
  readonly password_too_short = "Password must be longer than 6 characters.\n";
  readonly pin_explanation =
    "Ensure the safety of your gems by setting a required PIN for all gems exchange transactions. With this mandatory security feature, you'll have an added layer of protection to prevent unauthorized access to your gems. Simply set a PIN of your choice and use it every time you exchange gems. Keep your gems safe and secure with this essential security feature.";
  readonly pin_label = "PIN";
  readonly pin_set = "Set PIN";
  readonly pin_title = "Secure Your Gems with a PIN";
  readonly pk_accept = "Accept";
  readonly pk_board = "PK board";
  readonly pk_friends_title = "PK Friends";
  readonly pk_request_text = "Hi, I want to start a PK with you.";
  readonly pk_searching_random = "Wait, Searching for random pk...";
  readonly pk_select_duration = "Select pk duration";
  readonly pk_send_request = "Send PK Request";
  readonly private_message_input_placeholder = "Type message...";
  readonly profile_badge_agency_owner = "Agency owner";
  readonly profile_badge_reseller = "Reseller";
  readonly profile_badge_top_one_agency = "Top 1 agency";
  readonly profile_badge_top_one_gifter = "Top 1 gifter";
  readonly profile_badge_top_one_host = "Top 1 host";
  readonly profile_badge_top_three_agency = "Top 3 agency";
  readonly profile_badge_top_three_gifter = "Top 3 gifter";
  readonly profile_badge_top_three_host = "Top 3 host";
  readonly profile_badge_top_two_agency = "Top 2 agency";
  readonly profile_badge_top_two_gifter = "Top 2 gifter";
  readonly profile_badge_top_two_host = "Top 2 host";
  readonly profile_badge_verified_official_reseller = "Verified official reseller";
  readonly profile_cover = "Cover";
  readonly profile_header_badges = "Badges";
  readonly profile_header_counters = "Friends and followers";
  readonly profile_page_agency_center = "Agency Center";
  readonly profile_page_apply_agency = "Apply Agency";
  readonly profile_page_apply_hosting = "Apply Hosting";
  readonly profile_page_beans = "Beans";
  readonly profile_page_blocked_users = "Blocked Users";
  readonly profile_page_earning = "Earning";
  readonly profile_page_edit = "Edit profile";
  readonly profile_page_followed = "Followed";
  readonly profile_page_friend = "Friend";
  readonly profile_page_gems = "Gems";
  readonly profile_page_gift_wall = "Gift Wall";
  readonly profile_page_help_support = "Help&Support";
  readonly profile_page_id_prefix = "ID:";
  readonly profile_page_kicked_out_users = "Kicked out Users";
  readonly profile_page_live = "Live";
  readonly profile_page_more = "More";
  readonly profile_page_my_invites = "My Invites";
  readonly profile_page_profile_visitors = "Profile Visitors";
  readonly profile_page_settings = "Settings";
  readonly profile_page_status = "Status";
  readonly profile_page_top_up = "Top-up";
  readonly profile_page_vip = "VIP";
  /**
   * The capital D is part of the key. An override spelled report_sheet_drug_content would be a
   * different member and leave this text in English. room_admin_report_drug_content holds the same
   * wording under an all lower-case key.
   */
  readonly report_sheet_Drug_content = "Drug-related content";
  readonly report_sheet_block = "Block";
  readonly report_sheet_pornography = "Pornography";
  readonly report_sheet_sensitive_content = "Sensitive content";
  readonly report_sheet_unblock = "Unblock";
  readonly rocket_banner_text = "Send a rocket";
  readonly rocket_coin_bag = "Coin bag";
  /**
   * Coins, minutes and persons each have an empty, a low and a high message. Empty stands for no
   * input, while low and high name limits that are themselves excluded, so the coin texts describe
   * whole amounts from 10001 to 999999.
   */
  readonly rocket_coin_empty = "Please enter how many coins";
  readonly rocket_coin_high = "Coin amount must be less then 1000000";
  readonly rocket_coin_low = "Coin amount must be more then 10000";
  readonly rocket_config_title = "Config rocket";
  readonly rocket_configure_custom = "Configure custom amount";
  readonly rocket_custom_config = "Custom config";
  readonly rocket_enter_coin = "Enter coin quantity";
  readonly rocket_enter_duration = "Enter duration(Min)";
  readonly rocket_enter_person = "Enter number of person";
  readonly rocket_for_rocket = " for Rocket";
  readonly rocket_go = "GO";
  readonly rocket_min = " Min";
  readonly rocket_minute_empty = "Please enter how many minutes";
  /**
   * Together with rocket_minute_low this describes whole minutes from 1 to 5, as both "less" and
   * "more" leave out the number named. The limits are plain text and do not check anything.
   */
  readonly rocket_minute_high = "Duration must be less then 6";
  readonly rocket_minute_low = "Duration must be more then 0";
  /**
   * Separates two figures on one line: 20, this text, 5 and rocket_min give "20 Person  |  5 Min".
   * The double spaces around the bar are part of the string, so trimming it would tighten the
   * whole line.
   */
  readonly rocket_person = " Person  |  ";
  readonly rocket_person_empty = "Please enter how many peoples";
  /**
   * With rocket_person_low the texts describe 6 to 199 persons, again with both named numbers left
   * out. A changed limit needs its message changed too, in English and in each translation that
   * overrides it.
   */
  readonly rocket_person_high = "People must be less then 200";
  readonly rocket_person_low = "People must be more then 5";
  /**
   * The asterisk opens what rocket_reward_suffix closes: 20 between the two gives "*20 person
   * received reward*". Removing it here leaves a single asterisk at the end of the line.
   */
  readonly rocket_reward_prefix = "*";
  readonly rocket_reward_suffix = " person received reward*";
  readonly rocket_select_coin = "Select Coin amount";
  readonly rocket_send = "Send Rocket";
  readonly rocket_top = "Top ";
  readonly rocket_tuning = "Tune the rocket";
  readonly room_admin_blocked_users = "Blocked Users";
  readonly room_admin_chair_off = "Chair Off";
  readonly room_admin_kick_out = "Kick out";
  readonly room_admin_kick_out_title = "Select Kick out duration";
  readonly room_admin_mute_camera = "Mute Camera";
  readonly room_admin_mute_chat = "Mute Chat";
  readonly room_admin_mute_mic = "Mute Mic";
  readonly room_admin_remove_admin = "Remove Admin";
  readonly room_admin_report_drug_content = "Drug-related content";
  readonly room_admin_report_other = "Other";
  readonly room_admin_report_pornography = "Pornography";
  readonly room_admin_report_sensitive_content = "Sensitive content";
  readonly room_admin_set_admin = "Set Admin";
  readonly room_admin_unmute_camera = "Un-Mute Camera";
  readonly room_admin_unmute_chat = "Un Mute Chat";
  readonly room_admin_unmute_mic = "Un-Mute Mic";
  /**
   * Explains why the blur also hides the person: without finding someone in the picture, the whole
   * picture is blurred. It reports a fallback that is in use, not a failure that stops the video.
   */
  readonly room_blur_whole_frame =
    "This device cannot find the person in the picture, so the blur covers the whole picture.";
  readonly room_bottom_bar_call = "Seat requests";
  /**
   * In the bottom bar entries the key names the present state and the text names the action
   * offered. While the camera is off, the label must say "Turn camera on". Microphone and speaker
   * follow the same rule, so matching the text to the key's last word would make these labels say
   * the opposite. room_mic_off is different: it states the condition itself.
   */
  readonly room_bottom_bar_camera_off = "Turn camera on";
  readonly room_bottom_bar_camera_on = "Turn camera off";
  readonly room_bottom_bar_emoji = "Emoji";
  readonly room_bottom_bar_mic_off = "Unmute microphone";
  readonly room_bottom_bar_mic_on = "Mute microphone";
  readonly room_bottom_bar_more = "More";
  readonly room_bottom_bar_speaker_off = "Unmute room sound";
  readonly room_bottom_bar_speaker_on = "Mute room sound";
  readonly room_chat_board_admin = "Board admin";
  readonly room_chat_copied = "Message is copied to your clipboard";
  /**
   * Tells the sender that the message is kept and will go out later. room_chat_not_sent is the end
   * of the same story when the connection stays away. Showing this text for a message that is not
   * kept would promise something that does not happen.
   */
  readonly room_chat_held = "No connection. Your message will be sent when it returns.";
  readonly room_chat_joined = "Joined the room";
  readonly room_chat_joined_with_ride = "Joined with a ride";
  readonly room_chat_list = "Room chat";
  readonly room_chat_not_sent = "Your message was not sent: the connection did not return.";
  readonly room_chat_rules =
    "Any sexual or violation content is strictly prohibited. All violator will be banned. Do not expose your personal info such as phone or location.";
  readonly room_clean_view = "Clean view";
  readonly room_connection_lost = "Connection lost. Reconnecting…";
  /**
   * The space is the separator between the letters and the ID that follows, so 1234 reads "OV
   * 1234".
   */
  readonly room_display_id_prefix = "OV ";
  readonly room_face_ended = "Your face is not visible. Please face the camera to keep your stream live";
  readonly room_face_minute_warning =
    "Your face hasn\u2019t been visible for about a minute. Please face the camera to keep your stream live.";
  readonly room_host = "Host";
  /**
   * Addresses the broadcaster, who may still see their own picture and not notice that viewers
   * receive nothing. room_video_reconnecting speaks of the live video from the outside, so the two
   * are not interchangeable. Both end in the single ellipsis character, not three dots as in
   * common_loading.
   */
  readonly room_host_not_seen = "Your viewers cannot see or hear you right now. Reconnecting…";
  /**
   * The limit of 3 is fixed in this sentence and again in room_join_live_full. One speaks of
   * accepting users and the other of joining, so a change to the number has to reach both.
   */
  readonly room_join_accept_full = "Sorry, You can't accept more then 3 user.";
  readonly room_join_block = "Block";
  readonly room_join_end_punishment = "End Punishment";
  readonly room_join_failed = "The room could not be joined. Please try again.";
  readonly room_join_live_full = "Sorry, Can't join more then 3 user at a time.";
  /**
   * The leading space lets it follow a name directly; with room_someone in that place it reads
   * "Someone Joined." room_chat_joined is a complete phrase and has no such space.
   */
  readonly room_joined = " Joined.";
  readonly room_message_sheet_field = "Message";
  readonly room_message_sheet_send = "Send";
  readonly room_message_sheet_suggestions = "Mention suggestions";
  readonly room_mic_off = "Microphone off";
  readonly room_minimised_leave = "Leave the room";
  readonly room_minimised_reopen = "Back to the room";
  readonly room_offline = "Offline";
  readonly room_oops = "Ops!";
  readonly room_open_app_settings = "Open App Settings";
  readonly room_overview_title = "This Stream Has Ended";
  /**
   * Follows a number: 120 and this text give "120 Xp to next level". The space at the front is the
   * sole gap between them.
   */
  readonly room_overview_to_next_level = " Xp to next level";
  readonly room_page = "Room";
  readonly room_permission_required = "Camera and microphone permission is required.";
  readonly room_profile_card_id_label = "ID:";
  readonly room_profile_card_mention = "@User";
  readonly room_profile_card_moderate = "Moderate";
  readonly room_profile_card_report = "Report";
  readonly room_seat_mute_all = "Mute every seat";
  readonly room_seat_sheet_disconnect = "Disconnect";
  readonly room_seat_sheet_reserve = "Reserve Seat";
  readonly room_seat_sheet_unlock = "Unlock Seat";
  readonly room_seat_special_chair_booked = "Special chair is already booked.";
  readonly room_seat_unmute_all = "Unmute every seat";
  readonly room_skins = "Room skins";
  readonly room_someone = "Someone";
  /**
   * The line break splits the note in mid-sentence, so it sets the layout and does not start a new
   * statement. The share of 50% is fixed text and must match the share that is really credited.
   */
  readonly room_special_seat_note =
    "After register special chair Host will get  50% of total \n registered beans";
  readonly room_special_seat_title = "Register special chair";
  readonly room_starting_camera = "Starting camera...";
  readonly room_stats_diamonds = "Diamonds";
  readonly room_stats_mute_all = "Mute all";
  readonly room_stats_unmute_all = "Unmute all";
  readonly room_unknown_error = "Unknown error.";
  readonly room_unlock_field = "Unlock board pin";
  readonly room_unlock_invalid = "Enter valid 4 digit pin";
  readonly room_unlock_submit = "Submit pin";
  readonly room_unlock_title = "UnLock Board";
  readonly room_video_reconnecting = "The live video is reconnecting…";
  readonly room_viewers = "Viewers";
  readonly screen_protection_screen_record = "Screen Record!";
  readonly screen_protection_screen_recording = "Screen Recording...";
  readonly screen_protection_screenshot = "Screenshot!";
  readonly search_user_page_no_data_text = "No user found";
  readonly search_user_page_placeholder_text = "Search username/user ID";
  readonly search_user_page_title = "Search";
  readonly setting_page_about = "About";
  readonly setting_page_change_password = "Change Password";
  readonly setting_page_change_theme = "Change Theme";
  readonly setting_page_check_for_update = "Check for Update";
  readonly setting_page_create_password = "Create Password";
  readonly setting_page_language = "Language";
  readonly setting_page_logout = "Logout";
  readonly setting_page_review_us = "Review Us";
  readonly setting_page_title = "Setting";
  readonly settings_linked_accounts = "Linked Accounts";
  readonly settings_made_in = "Made in UK";
  readonly settings_made_perfect_in = "Made Perfect in:";
  readonly setup_profile_avatar_required = "Avatar is required";
  readonly setup_profile_bio_empty = "Please enter your bio";
  readonly setup_profile_bio_required = "Bio is required";
  readonly setup_profile_birth_day_required = "Birthday is required";
  readonly setup_profile_change_picture = "Change profile picture";
  readonly setup_profile_copy_id = "Copy ID";
  readonly setup_profile_crop_title = "Cropper";
  readonly setup_profile_gif = "Gif";
  readonly setup_profile_name_empty = "Please enter your name";
  readonly setup_profile_nickname_required = "Nickname is required";
  readonly setup_profile_nickname_too_short = "Nickname must be at least 3 characters long";
  readonly setup_profile_region_required = "Region is required";
  readonly setup_profile_save = "Save";
  readonly setup_profile_select_birthday = "Select Birthday";
  readonly setup_profile_select_region = "Select Region";
  readonly setup_profile_subtitle = "Please complete your profile";
  readonly setup_profile_title = "Profile setup";
  /**
   * The text names a button and promises what it does. It holds only while pressing Save uploads
   * the picture again, and while setup_profile_save is still worded "Save"; translations have to
   * use their own button word here.
   */
  readonly setup_profile_upload_failed = "The picture could not be uploaded; Save tries again.";
  readonly share_board_copy_link = "Copy link";
  readonly share_board_copying = "Copying";
  readonly share_board_filter_all = "All";
  readonly share_board_filter_marked = "Marked";
  readonly share_board_filter_unmarked = "Unmarked";
  readonly share_board_loading = "Loading";
  readonly share_board_mark_all = "Mark All";
  /**
   * Starts with a space to follow a count, so 3 gives "3 Selected". The same form serves 1, as the
   * word does not change with the number.
   */
  readonly share_board_selected = " Selected";
  readonly share_board_share = "Share";
  readonly share_board_social_share = "Share link";
  readonly share_board_tick = "Select";
  readonly share_board_title = "Share Board";
  readonly share_board_unmark_all = "Unmark All";
  /**
   * Ends with a space so that a link can be appended without touching the sentence, and
   * share_room_or_profile does the same. Without the space the last word and the link would merge,
   * and the link might no longer be recognised. The product name is part of the text, not a
   * parameter.
   */
  readonly share_invite = "I've found an app Orvella and I think you have to check it out!. ";
  readonly share_invite_preview_description = "Please check this app";
  readonly share_link_copied = "Link is copied to your clipboard";
  readonly share_room_or_profile = "Join now with your friends by clicking the link. ";
  readonly socket_token_not_found = "jwt Token not found.";
  readonly store_purchase_sheet_beans = "beans";
  readonly store_purchase_sheet_buy_now = "Buy Now";
  readonly store_purchase_sheet_lease_period = "Lease Period";
  readonly store_purchase_sheet_price = "Price";
  readonly store_sheet_buy = "Buy";
  readonly store_sheet_title = "Store purchase";
  readonly stream_audience_sheet_audience_tab = "Audiences";
  readonly stream_audience_sheet_room_admins_tab = "Room admins";
  readonly stream_audience_sheet_title = "Audience";
  readonly stream_fans_ranking_title = "Fans Ranking";
  readonly stream_join_call = "Join Call";
  readonly stream_join_sheet_allow_anyone_join = "Allow anyone to join as guest";
  readonly stream_join_sheet_approve = "Approve";
  readonly stream_join_sheet_joined_users = "Joined Users";
  readonly stream_join_sheet_kick_out = "Kick Out";
  readonly stream_join_sheet_pending_request = "Pending Requests";
  readonly stream_join_sheet_reject = "Reject";
  readonly stream_page_block_list = "Block List";
  readonly stream_page_exit = "Exit";
  readonly stream_page_games = "Games";
  readonly stream_page_inbox = "Inbox";
  readonly stream_page_live = "Live";
  readonly stream_page_minimize = "Minimize";
  readonly stream_page_play_music = "Play Music";
  readonly stream_page_random_pk = "Random PK";
  readonly stream_page_report = "Report";
  readonly stream_page_rocket = "Rocket";
  readonly stream_page_room_notice_placeholder = "Set up your room notice content";
  readonly stream_page_room_skin = "Room Skin";
  readonly stream_page_say_hi_placeholder = "Say hi...";
  readonly stream_page_set_room_notice = "Set room notice";
  readonly stream_page_share = "Share";
  readonly stream_page_speaker = "Speaker";
  readonly stream_page_sticker_beauty = "Sticker/Beauty";
  readonly stream_page_switch_camera = "Switch Camera";
  readonly stream_page_tools = "Tools";
  readonly stream_page_video_party = "Video Party";
  readonly stream_page_voice_party = "Voice Party";
  readonly stream_request_sent_success_text = "Join request is successfully sent.";
  readonly top_list_empty_place = "No one yet";
  readonly top_list_page_agency_ranking_list_text = "Agency Ranking List";
  readonly top_list_page_day_text = "Day";
  readonly top_list_page_kind_tabs = "kind";
  readonly top_list_page_month_text = "Month";
  readonly top_list_page_period_tabs = "period";
  readonly top_list_page_revenue_text = "Revenue";
  readonly top_list_page_spending_text = "Spending";
  readonly top_list_page_title = "Top List";
  readonly top_list_page_top_agency = "Top Agency";
  readonly top_list_page_top_users = "Top Users";
  readonly top_list_page_week_text = "Week";
  readonly top_up_available_beans = "Available Beans";
  readonly top_up_page_title = "Top up";
  readonly update_button = "Update";
  readonly update_download_latest = "To use this app, download the latest version.";
  readonly update_what_is_new = "What is new in this update";
  readonly upload_media_camera = "Camera";
  readonly upload_media_gallery = "Gallery";
  /**
   * The period of 30 days is written into the sentence, so it informs the user but does not set
   * the period. Keep it equal to the span over which purchases are counted.
   */
  readonly vip_page_bottom_text =
    "Your status will be calculated based on your last 30 days of purchases. By continue, you have accepted the Privacy Policy.";
  readonly vip_page_title = "VIP Status";

  /**
   * Returns one heading word for the kind of list, with a space after it: "followers" gives
   * "Followers ". The kind is optional, and "Friends" is handed over separately from the table as
   * the last argument. The matching is case-sensitive as far as the table's keys go, which are
   * lower case, so a new kind needs its own entry there.
   */
  friends_page_title(listKind?: string): string {
    // The table's keys are identifiers and must stay as they are in a translation; the words on
    // the right are what the user reads. A subclass that overrides this method has to repeat the
    // whole table, since it is local to the method.
    const word = selectText(
      listKind,
      { friends: "Friends", followers: "Followers", followings: "Followings", visitors: "Visitors" },
      "Friends",
    );
    return `${word} `;
  }

  /**
   * Covers audio as well as video, whatever the method name suggests: "audio" gives "Audio Live
   * Duration". The word order is fixed in the template, so a language that needs another order
   * overrides the entire method.
   */
  earning_page_video_duration(hostType?: string): string {
    return `${selectText(hostType, { video: "Video", audio: "Audio" }, "Video")} Live Duration`;
  }

  /**
   * Both parts are strings and are inserted unchanged, so leading zeros and suffixes survive. The
   * build number stands in brackets after the version; an empty one would leave an empty pair of
   * brackets.
   */
  settings_version(version: string, buildNumber: string): string {
    return `Version ${version} (${buildNumber})`;
  }

  /**
   * Inserts the place as given, so 1 becomes "Place 1". No offset is added: a caller holding a
   * zero-based index must add 1 first, or the leader is shown as "Place 0".
   */
  top_list_place(place: number): string {
    return `Place ${place}`;
  }

  /**
   * With 9 left the result is "Countdown: 9 ", trailing space included. The method keeps no timer
   * and does not stop at zero; it formats the value it receives, so it has to be called again for
   * each new number.
   */
  room_face_countdown(left: number): string {
    return `Countdown: ${left} `;
  }

  /**
   * Uses the chair number unchanged, so 3 gives "Ch:3" with no space after the colon, in the same
   * compact style as gift_sheet_seat_special.
   */
  gift_sheet_seat_chair(chair: number): string {
    return `Ch:${chair}`;
  }

  /**
   * Two spaces stand between the word and the number: 12 gives "LEVEL  12". The number is inserted
   * by plain string conversion, without digit grouping. Code that compares or splits this text
   * must allow for the double space.
   */
  home_congratulate_level(level: number): string {
    return `LEVEL  ${level}`;
  }

  /**
   * Accepts a missing chair: undefined becomes an empty string, so the result is "Seat " and not
   * "Seat undefined". The ?? operator replaces only null and undefined, so chair 0 still reads
   * "Seat 0"; using || instead would drop that zero.
   */
  room_seat_number(chair: number | undefined): string {
    return `Seat ${chair ?? ""}`;
  }

  /**
   * The nickname is inserted as it is, with no shortening or escaping, so an empty nickname leaves
   * "Following " with its space at the end.
   */
  room_chat_following(nickname: string): string {
    return `Following ${nickname}`;
  }

  /**
   * The order of the parameters matters: gift and receiver are both strings, so swapping them
   * compiles and yields a wrong sentence. With "Rose", "Guest" and 3 the result is "Send Rose to
   * Guest x3". The quantity is written even when it is 1.
   */
  room_chat_gift_sent(gift: string, receiver: string, quantity: number): string {
    return `Send ${gift} to ${receiver} x${quantity}`;
  }

  /**
   * Meant for counts other than 1, because the plural is fixed: 5 gives "5 minutes ago", but 1
   * would give "1 minutes ago". common_minute_ago holds the singular, and common_just_now has
   * wording for the shortest spans. The number is not rounded, so pass a whole one.
   */
  common_minutes_ago(minutes: number): string {
    return `${minutes} minutes ago`;
  }

  /**
   * Takes hours already worked out by the caller and does no conversion: 90 minutes must be turned
   * into a whole number of hours first, or the fraction appears in the text. One hour belongs to
   * common_hour_ago.
   */
  common_hours_ago(hours: number): string {
    return `${hours} hours ago`;
  }

  /**
   * Has no upper limit and does not switch to weeks or months, so 45 gives "45 days ago". A caller
   * that wants larger units has to choose them before calling, and one day belongs to
   * common_day_ago. Languages with several plural forms can select among them by overriding this
   * method.
   */
  common_days_ago(days: number): string {
    return `${days} days ago`;
  }
}

/**
 * The English catalogue, typed as the catalogue: another language extends it and overrides the texts it
 * translates, and reads the others in English.
 */
export const AppLocalizationsEn: new () => AppLocalizations = English;
