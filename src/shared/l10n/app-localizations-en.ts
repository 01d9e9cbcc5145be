import { type AppLocalizations, selectText } from "./app-localizations";

export class AppLocalizationsEn implements AppLocalizations {
  readonly add_status_sheet_btn_text_post = "Post";
  readonly add_status_sheet_media_caption = "Add Photos or Videos";
  readonly add_status_sheet_title = "Add Status";
  readonly bloc_list_page_empty_message = "Your blocked list is empty";
  readonly bloc_list_page_title = "Blocked Users";
  readonly change_language = "Change Language";
  readonly earning_page_actual_earning = "Actual Earning";
  readonly earning_page_basic_salary_text =
    "The basic salary is determined by the actual earning, gems refunding and the length of the broadcast. See the conversion table for details.";
  readonly earning_page_basic_salary_title = "How to calculate the basic salary?";
  readonly earning_page_bonuses = "Bonuses";
  readonly earning_page_exchanged = "Exchanged";
  readonly earning_page_monthly_earning_text =
    "Monthly earning = actual earning + basic salary + bonuses - exchanged - gems refunding - others(option)\nWhen calculating payment, OV will deduct 60% of total gems.";
  readonly earning_page_monthly_earning_title = "How to calculate monthly earnings?";
  readonly earning_page_monthly_records = "Monthly Earning Records";
  readonly earning_page_note = "Note:";
  readonly earning_page_note_text =
    "Any amount total less than 125,000 gems cannot be calculated and will be preserved in your account until next month's payment time.";
  readonly earning_page_title = "My earnings";
  readonly earning_page_valid_days = "Valid Days";
  readonly earning_records_title = "Earning Records";
  readonly edit_profile_page_copy_id = "ID copied to the clipboard";
  readonly edit_profile_page_enter_your_bio = "Enter your bio...";
  readonly edit_profile_page_enter_your_name = "Enter your name...";
  readonly edit_profile_page_female = "Female";
  readonly edit_profile_page_male = "Male";
  readonly edit_profile_page_select_gender = "Select Gender";
  readonly edit_profile_page_title = "Edit Profile";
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
  readonly home_page_freshers = "Freshers";
  readonly home_page_party = "Party";
  readonly home_page_popular = "Popular";
  readonly home_page_select_region = "Select Region";
  readonly inbox_setting_sheet_all_users = "All Users";
  readonly inbox_setting_sheet_higher_user = "Higher level users";
  readonly inbox_setting_sheet_title = "Accept private message from";
  readonly inbox_setting_sheet_users_follow = "Users on follow list";
  readonly login_page_button = "Sign in";
  readonly login_page_facebook = "facebook";
  readonly login_page_google = "Google";
  readonly login_page_or_with = "Or with";
  readonly login_page_phone_no_tab = "Phone No";
  readonly login_page_sub_title = "Welcome back! Please enter your details.";
  readonly login_page_title = "Sign In";
  readonly login_page_user_id_tab = "User ID";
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
  readonly official_talent_ins_page_agency_id_desc =
    "If you have an Agency ID and agency you would like to join, you can apply with the Agency ID and join into an Agency right away.";
  readonly official_talent_ins_page_current_gems_balance = "Current Gems Balance: 0 gems";
  readonly official_talent_ins_page_gems_required = "Gems Required to Apply: 0 gems";
  readonly official_talent_ins_page_ov_does_not_allow =
    "OV does not allow streamer under 18 to stream. If you are under age, your application will not be accepted. Please apply after you turn 18 years old.";
  readonly official_talent_ins_page_i_have_an_agency_id = "I have an agency ID";
  readonly official_talent_ins_page_or = "Or";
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
  readonly private_message_input_placeholder = "Type message...";
  readonly profile_page_blocked_users = "Blocked Users";
  readonly profile_page_earning = "Earning";
  readonly profile_page_help_support = "Help&Support";
  readonly profile_page_kicked_out_users = "Kicked out Users";
  readonly profile_page_my_invites = "My Invites";
  readonly profile_page_status = "Status";
  readonly profile_page_top_up = "Top-up";
  readonly profile_page_vip = "VIP";
  readonly report_sheet_Drug_content = "Drug-related content";
  readonly report_sheet_block = "Block";
  readonly report_sheet_pornography = "Pornography";
  readonly report_sheet_sensitive_content = "Sensitive content";
  readonly report_sheet_unblock = "Unblock";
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
  readonly store_purchase_sheet_beans = "beans";
  readonly store_purchase_sheet_buy_now = "Buy Now";
  readonly store_purchase_sheet_lease_period = "Lease Period";
  readonly store_purchase_sheet_price = "Price";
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
  readonly stream_request_sent_success_text = "Join request is successfully sent.";
  readonly stream_page_exit = "Exit";
  readonly stream_page_games = "Games";
  readonly stream_page_inbox = "Inbox";
  readonly stream_page_live = "Live";
  readonly stream_page_minimize = "Minimize";
  readonly stream_page_play_music = "Play Music";
  readonly stream_page_report = "Report";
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
  readonly top_list_page_agency_ranking_list_text = "Agency Ranking List";
  readonly top_list_page_day_text = "Day";
  readonly top_list_page_month_text = "Month";
  readonly top_list_page_revenue_text = "Revenue";
  readonly top_list_page_spending_text = "Spending";
  readonly top_list_page_title = "Top List";
  readonly top_list_page_top_agency = "Top Agency";
  readonly top_list_page_top_users = "Top Users";
  readonly top_list_page_week_text = "Week";
  readonly top_up_available_beans = "Available Beans";
  readonly top_up_page_title = "Top up";
  readonly upload_media_camera = "Camera";
  readonly upload_media_gallery = "Gallery";
  readonly vip_page_bottom_text =
    "Your status will be calculated based on your last 30 days of purchases. By continue, you have accepted the Privacy Policy.";
  readonly vip_page_title = "VIP Status";

  friends_page_title(listKind?: string): string {
    const word = selectText(
      listKind,
      { friends: "Friends", followers: "Followers", followings: "Followings", visitors: "Visitors" },
      "Friends",
    );
    return `${word} `;
  }

  earning_page_video_duration(hostType?: string): string {
    return `${selectText(hostType, { video: "Video", audio: "Audio" }, "Video")} Live Duration`;
  }
}
