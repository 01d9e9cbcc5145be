import { type AppLocalizations, selectText } from "./app-localizations";

export class AppLocalizationsBn implements AppLocalizations {
  readonly add_status_sheet_btn_text_post = "পোস্ট";
  readonly add_status_sheet_media_caption = "ছবি বা ভিডিও যোগ করুন";
  readonly add_status_sheet_title = "স্ট্যাটাস যোগ করুন";
  readonly bloc_list_page_empty_message = "আপনার ব্লক তালিকা খালি";
  readonly bloc_list_page_title = "ব্লক করা ব্যবহারকারী";
  readonly change_language = "ভাষা পরিবর্তন করুন";
  readonly earning_page_actual_earning = "প্রকৃত আয়";
  readonly earning_page_basic_salary_text =
    "মূল বেতন নির্ধারিত হয় প্রকৃত আয়, জেম ফেরত এবং সম্প্রচারের সময়কালের ভিত্তিতে। বিস্তারিত জানতে রূপান্তর সারণি দেখুন।";
  readonly earning_page_basic_salary_title = "মূল বেতন কীভাবে হিসাব করবেন?";
  readonly earning_page_bonuses = "বোনাস";
  readonly earning_page_exchanged = "বিনিময় করা";
  readonly earning_page_monthly_earning_text =
    "মাসিক আয় = প্রকৃত আয় + মূল বেতন + বোনাস - বিনিময় করা - জেম ফেরত - অন্যান্য (ঐচ্ছিক)\nপেমেন্ট হিসাবের সময় OV মোট জেমের 60% কেটে নেবে।";
  readonly earning_page_monthly_earning_title = "মাসিক আয় কীভাবে হিসাব করবেন?";
  readonly earning_page_monthly_records = "মাসিক আয়ের রেকর্ড";
  readonly earning_page_note = "দ্রষ্টব্য:";
  readonly earning_page_note_text =
    "মোট 125,000 জেমের কম কোনো পরিমাণ হিসাব করা যাবে না এবং পরের মাসের পেমেন্টের সময় পর্যন্ত আপনার অ্যাকাউন্টে জমা থাকবে।";
  readonly earning_page_title = "আমার আয়";
  readonly earning_page_valid_days = "বৈধ দিন";
  readonly earning_records_title = "আয়ের রেকর্ড";
  readonly edit_profile_page_copy_id = "আইডি ক্লিপবোর্ডে কপি হয়েছে";
  readonly edit_profile_page_enter_your_bio = "আপনার বায়ো লিখুন...";
  readonly edit_profile_page_enter_your_name = "আপনার নাম লিখুন...";
  readonly edit_profile_page_female = "মহিলা";
  readonly edit_profile_page_male = "পুরুষ";
  readonly edit_profile_page_select_gender = "লিঙ্গ নির্বাচন করুন";
  readonly edit_profile_page_title = "প্রোফাইল সম্পাদনা";
  readonly feed_create_btn_placeholder = "কী হচ্ছে";
  readonly feed_page_comments = "মন্তব্য";
  readonly feed_page_tab_followed = "অনুসরণ করা";
  readonly feed_page_tab_hot = "হট";
  readonly feed_page_tab_new = "নতুন";
  readonly feed_page_tab_status = "স্ট্যাটাস";
  readonly feedback_page_app_error = "অ্যাপ ত্রুটি";
  readonly feedback_page_choose_contact_info = "আপনার যোগাযোগের তথ্য বেছে নিন";
  readonly feedback_page_earning_info = "আয়ের তথ্য";
  readonly feedback_page_email = "ইমেল";
  readonly feedback_page_email_or_phone_placeholder = "আপনার ইমেল/ফোন লিখুন";
  readonly feedback_page_explain_issue_placeholder =
    "আপনার সমস্যাটি বিস্তারিত লিখুন। এটি যদি কোনো বাগ হয়, অনুগ্রহ করে আমাদের জানান যাতে আমরা এটি আবার ঘটিয়ে পরীক্ষা করতে পারি।";
  readonly feedback_page_suggestion = "পরামর্শ";
  readonly feedback_page_tab_feedback = "মতামত";
  readonly feedback_page_tab_my_feedback = "আমার মতামত";
  readonly feedback_page_telephone = "টেলিফোন";
  readonly feedback_page_upload_pic_video = "ছবি/ভিডিও আপলোড করুন";
  readonly global_apply_btn_text = "সংরক্ষণ";
  readonly global_cancel = "বাতিল";
  readonly global_frame_text = "ফ্রেম";
  readonly global_id_text = "আইডি";
  readonly global_notice_text = "নোটিশ";
  readonly global_other = "অন্যান্য";
  readonly global_ride_text = "রাইড";
  readonly global_save_btn_text = "সংরক্ষণ";
  readonly global_store_text = "স্টোর";
  readonly global_submit_btn_text = "জমা দিন";
  readonly global_top_up_text = "টপ আপ";
  readonly home_page_freshers = "নতুনরা";
  readonly home_page_party = "পার্টি";
  readonly home_page_popular = "জনপ্রিয়";
  readonly home_page_select_region = "অঞ্চল নির্বাচন করুন";
  readonly inbox_setting_sheet_all_users = "সব ব্যবহারকারী";
  readonly inbox_setting_sheet_higher_user = "উচ্চ লেভেলের ব্যবহারকারী";
  readonly inbox_setting_sheet_title = "যাদের কাছ থেকে ব্যক্তিগত বার্তা নেবেন";
  readonly inbox_setting_sheet_users_follow = "অনুসরণ তালিকার ব্যবহারকারী";
  readonly login_page_button = "সাইন ইন";
  readonly login_page_facebook = "ফেসবুক";
  readonly login_page_google = "গুগল";
  readonly login_page_or_with = "অথবা";
  readonly login_page_phone_no_tab = "ফোন নম্বর";
  readonly login_page_sub_title = "আবার স্বাগতম! অনুগ্রহ করে আপনার তথ্য দিন।";
  readonly login_page_title = "সাইন ইন";
  readonly login_page_user_id_tab = "ইউজার আইডি";
  readonly my_bag_page_title = "আমার ব্যাগ";
  readonly my_level_of_wealth_page_title = "সম্পদের লেভেল";
  readonly my_level_page_buy_ride = "রাইড কিনুন";
  readonly my_level_page_how_do_level_up = "আমি কীভাবে লেভেল বাড়াব?";
  readonly my_level_page_recharge_coin = "কয়েন রিচার্জ";
  readonly my_level_page_send_gift = "উপহার পাঠান";
  readonly my_level_page_title = "আমার লেভেল";
  readonly my_level_page_wealth_level_text = "উপহার/পয়েন্ট উপহার পাঠিয়ে লেভেল বাড়ান এবং অভিজ্ঞতা পয়েন্ট (XP) অর্জন করুন";
  readonly my_level_page_wealth_level_title = "সম্পদ লেভেলের ব্যাখ্যা";
  readonly no_item_found = "কোনো আইটেম পাওয়া যায়নি।";
  readonly official_talent_ins_page_agency_id_desc =
    "আপনার যদি এজেন্সি আইডি থাকে এবং কোনো এজেন্সিতে যোগ দিতে চান, তবে এজেন্সি আইডি দিয়ে আবেদন করে এখনই এজেন্সিতে যোগ দিতে পারেন।";
  readonly official_talent_ins_page_current_gems_balance = "বর্তমান জেম ব্যালেন্স: 0 জেম";
  readonly official_talent_ins_page_gems_required = "আবেদনের জন্য প্রয়োজনীয় জেম: 0 জেম";
  readonly official_talent_ins_page_ov_does_not_allow =
    "OV 18 বছরের কম বয়সী স্ট্রিমারদের স্ট্রিম করার অনুমতি দেয় না। আপনার বয়স কম হলে আপনার আবেদন গ্রহণ করা হবে না। অনুগ্রহ করে 18 বছর পূর্ণ হওয়ার পর আবেদন করুন।";
  readonly official_talent_ins_page_i_have_an_agency_id = "আমার এজেন্সি আইডি আছে";
  readonly official_talent_ins_page_or = "অথবা";
  readonly official_talent_ins_page_receive_training_desc =
    "OV-এর টিম এবং আমাদের বিশ্বস্ত এজেন্সিগুলোর কাছ থেকে প্রশিক্ষণ, সহায়তা ও অন্যান্য সুবিধা পান!";
  readonly official_talent_ins_page_requirements_desc =
    "আপনি যদি কমপক্ষে 2,000,000 জেম অর্জন করে থাকেন, তবে অফিসিয়াল ট্যালেন্ট হওয়ার জন্য আবেদন করতে পারেন।";
  readonly official_talent_ins_page_requirements_title = "অফিসিয়াল ট্যালেন্টের শর্তাবলি";
  readonly official_talent_ins_page_special_placement_desc =
    "অ্যাপের ডিসকভারি বিভাগে বিশেষ স্থান এবং আপনার সম্প্রচারে নিউ স্টার রিবন। আমরা চাই সবাই জানুক আপনি কতটা বিশেষ!";
  readonly official_talent_ins_page_sub_title = "অফিসিয়াল ট্যালেন্ট হতে যা প্রয়োজন";
  readonly official_talent_ins_page_title = "অফিসিয়াল ট্যালেন্ট নির্দেশিকা";
  readonly official_talent_ins_page_when_you_broadcast_desc =
    "আপনি সম্প্রচার করলে আপনার স্ট্রিম হোমপেজের জনপ্রিয় বিভাগে দেখা যাবে। এভাবে সবচেয়ে বেশি ব্যবহারকারী আপনাকে দেখবে।";
  readonly official_talent_ins_page_why_should_become_talent = "কেন আপনার অফিসিয়াল ট্যালেন্ট হওয়া উচিত?";
  readonly official_talent_ins_page_why_should_become_talent_desc =
    "স্ট্রিমিং করে আপনি সত্যিকারের টাকা আয় করতে পারেন। আপনি ভাতা এবং অর্জিত জেম থেকে টাকা, দুটোই পাবেন!";
  readonly private_message_input_placeholder = "বার্তা লিখুন...";
  readonly profile_page_blocked_users = "ব্লক করা ব্যবহারকারী";
  readonly profile_page_earning = "আয়";
  readonly profile_page_help_support = "সাহায্য ও সহায়তা";
  readonly profile_page_kicked_out_users = "বের করে দেওয়া ব্যবহারকারী";
  readonly profile_page_my_invites = "আমার আমন্ত্রণ";
  readonly profile_page_status = "স্ট্যাটাস";
  readonly profile_page_top_up = "টপ-আপ";
  readonly profile_page_vip = "ভিআইপি";
  readonly report_sheet_Drug_content = "মাদক-সংক্রান্ত কনটেন্ট";
  readonly report_sheet_block = "ব্লক";
  readonly report_sheet_pornography = "পর্নোগ্রাফি";
  readonly report_sheet_sensitive_content = "সংবেদনশীল কনটেন্ট";
  readonly report_sheet_unblock = "আনব্লক";
  readonly search_user_page_no_data_text = "কোনো ব্যবহারকারী পাওয়া যায়নি";
  readonly search_user_page_placeholder_text = "ইউজারনেম/ইউজার আইডি খুঁজুন";
  readonly search_user_page_title = "খুঁজুন";
  readonly setting_page_about = "সম্পর্কে";
  readonly setting_page_change_password = "পাসওয়ার্ড পরিবর্তন";
  readonly setting_page_change_theme = "থিম পরিবর্তন";
  readonly setting_page_check_for_update = "আপডেট দেখুন";
  readonly setting_page_create_password = "পাসওয়ার্ড তৈরি করুন";
  readonly setting_page_language = "ভাষা";
  readonly setting_page_logout = "লগ আউট";
  readonly setting_page_review_us = "আমাদের রিভিউ দিন";
  readonly setting_page_title = "সেটিং";
  readonly store_purchase_sheet_beans = "বিনস";
  readonly store_purchase_sheet_buy_now = "এখনই কিনুন";
  readonly store_purchase_sheet_lease_period = "মেয়াদ";
  readonly store_purchase_sheet_price = "দাম";
  readonly stream_audience_sheet_audience_tab = "দর্শকরা";
  readonly stream_audience_sheet_room_admins_tab = "রুম অ্যাডমিন";
  readonly stream_audience_sheet_title = "দর্শক";
  readonly stream_fans_ranking_title = "ভক্তদের র‍্যাঙ্কিং";
  readonly stream_join_call = "কলে যোগ দিন";
  readonly stream_join_sheet_allow_anyone_join = "যে কাউকে অতিথি হিসেবে যোগ দিতে দিন";
  readonly stream_join_sheet_approve = "অনুমোদন";
  readonly stream_join_sheet_joined_users = "যোগ দেওয়া ব্যবহারকারী";
  readonly stream_join_sheet_kick_out = "বের করে দিন";
  readonly stream_join_sheet_pending_request = "অপেক্ষমাণ অনুরোধ";
  readonly stream_join_sheet_reject = "প্রত্যাখ্যান";
  readonly stream_request_sent_success_text = "যোগদানের অনুরোধ সফলভাবে পাঠানো হয়েছে।";
  readonly stream_page_exit = "প্রস্থান";
  readonly stream_page_games = "গেমস";
  readonly stream_page_inbox = "ইনবক্স";
  readonly stream_page_live = "লাইভ";
  readonly stream_page_minimize = "ছোট করুন";
  readonly stream_page_play_music = "গান চালান";
  readonly stream_page_report = "রিপোর্ট";
  readonly stream_page_room_notice_placeholder = "আপনার রুমের নোটিশ লিখুন";
  readonly stream_page_room_skin = "রুম স্কিন";
  readonly stream_page_say_hi_placeholder = "হাই বলুন...";
  readonly stream_page_set_room_notice = "রুম নোটিশ সেট করুন";
  readonly stream_page_share = "শেয়ার";
  readonly stream_page_speaker = "স্পিকার";
  readonly stream_page_sticker_beauty = "স্টিকার/বিউটি";
  readonly stream_page_switch_camera = "ক্যামেরা বদলান";
  readonly stream_page_tools = "টুলস";
  readonly stream_page_video_party = "ভিডিও পার্টি";
  readonly stream_page_voice_party = "ভয়েস পার্টি";
  readonly top_list_page_agency_ranking_list_text = "এজেন্সি র‍্যাঙ্কিং তালিকা";
  readonly top_list_page_day_text = "দিন";
  readonly top_list_page_month_text = "মাস";
  readonly top_list_page_revenue_text = "আয়";
  readonly top_list_page_spending_text = "খরচ";
  readonly top_list_page_title = "শীর্ষ তালিকা";
  readonly top_list_page_top_agency = "শীর্ষ এজেন্সি";
  readonly top_list_page_top_users = "শীর্ষ ব্যবহারকারী";
  readonly top_list_page_week_text = "সপ্তাহ";
  readonly top_up_available_beans = "উপলব্ধ বিনস";
  readonly top_up_page_title = "টপ আপ";
  readonly upload_media_camera = "ক্যামেরা";
  readonly upload_media_gallery = "গ্যালারি";
  readonly vip_page_bottom_text =
    "আপনার স্ট্যাটাস গত 30 দিনের কেনাকাটার ভিত্তিতে হিসাব করা হবে। চালিয়ে গেলে আপনি গোপনীয়তা নীতি মেনে নিচ্ছেন।";
  readonly vip_page_title = "ভিআইপি স্ট্যাটাস";

  friends_page_title(listKind?: string): string {
    const words = {
      friends: "বন্ধু",
      followers: "অনুসরণকারী",
      followings: "অনুসরণ করছেন",
      visitors: "দর্শনার্থী",
    };
    return `${selectText(listKind, words, words.friends)} `;
  }

  earning_page_video_duration(hostType?: string): string {
    const labels = { video: "ভিডিও লাইভের সময়কাল", audio: "অডিও লাইভের সময়কাল" };
    return selectText(hostType, labels, labels.video);
  }
}
