/*
 * Holds the Bengali wording of the interface, layered over the English class in the same way as
 * the other languages' subclass. Most entries are constant fields read directly by key; the list
 * heading and the broadcast duration are methods, because their wording depends on an argument
 * passed to selectText. Product terms such as gems, beans and rides recur across many entries and
 * are spelled by sound, so a change of term has to be carried through all of them. Figures are
 * written in Latin digits.
 */
import { selectText } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";

/**
 * Extending the English class means a missing translation shows up as English text on screen, not
 * as an error. Adding a key therefore starts in AppLocalizationsEn; the override here can follow
 * later without breaking the build.
 */
export class AppLocalizationsBn extends AppLocalizationsEn {
  override readonly add_status_sheet_btn_text_post = "পোস্ট";
  override readonly add_status_sheet_media_caption = "ছবি বা ভিডিও যোগ করুন";
  override readonly add_status_sheet_title = "স্ট্যাটাস যোগ করুন";
  /**
   * Speaks of the user's block list. The key's spelling, bloc, has to stay as it is, because it
   * must equal the inherited name.
   */
  override readonly bloc_list_page_empty_message = "আপনার ব্লক তালিকা খালি";
  override readonly bloc_list_page_title = "ব্লক করা ব্যবহারকারী";
  override readonly change_language = "ভাষা পরিবর্তন করুন";
  override readonly earning_page_actual_earning = "প্রকৃত আয়";
  /**
   * Names three inputs to the basic salary: actual earnings, gem refunds and broadcast time. It
   * points the reader to a conversion table for the amounts, so no rate has to be kept up to date
   * in this text.
   */
  override readonly earning_page_basic_salary_text =
    "মূল বেতন নির্ধারিত হয় প্রকৃত আয়, জেম ফেরত এবং সম্প্রচারের সময়কালের ভিত্তিতে। বিস্তারিত জানতে রূপান্তর সারণি দেখুন।";
  override readonly earning_page_basic_salary_title = "মূল বেতন কীভাবে হিসাব করবেন?";
  override readonly earning_page_bonuses = "বোনাস";
  override readonly earning_page_exchanged = "বিনিময় করা";
  /**
   * Adds three items and subtracts three. With actual earnings 500, salary 200, bonuses 100,
   * exchanged 150, refunds 50 and other 0, the month comes to 600. The terms reuse the labels for
   * actual earnings, bonuses, exchanged and other, so edit them as a set. The line break before
   * the 60% deduction is part of the text, and whatever displays it needs room for a second line.
   */
  override readonly earning_page_monthly_earning_text =
    "মাসিক আয় = প্রকৃত আয় + মূল বেতন + বোনাস - বিনিময় করা - জেম ফেরত - অন্যান্য (ঐচ্ছিক)\nপেমেন্ট হিসাবের সময় OV মোট জেমের 60% কেটে নেবে।";
  override readonly earning_page_monthly_earning_title = "মাসিক আয় কীভাবে হিসাব করবেন?";
  override readonly earning_page_monthly_records = "মাসিক আয়ের রেকর্ড";
  override readonly earning_page_note = "দ্রষ্টব্য:";
  /**
   * A total of 100,000 gems falls under the stated 125,000, so it stays in the account until the
   * next month's payment. The number is typed into the sentence and does not follow any setting.
   */
  override readonly earning_page_note_text =
    "মোট 125,000 জেমের কম কোনো পরিমাণ হিসাব করা যাবে না এবং পরের মাসের পেমেন্টের সময় পর্যন্ত আপনার অ্যাকাউন্টে জমা থাকবে।";
  override readonly earning_page_title = "আমার আয়";
  override readonly earning_page_valid_days = "বৈধ দিন";
  override readonly earning_records_title = "আয়ের রেকর্ড";
  override readonly edit_profile_page_copy_id = "আইডি ক্লিপবোর্ডে কপি হয়েছে";
  override readonly edit_profile_page_enter_your_bio = "আপনার বায়ো লিখুন...";
  override readonly edit_profile_page_enter_your_name = "আপনার নাম লিখুন...";
  override readonly edit_profile_page_female = "মহিলা";
  override readonly edit_profile_page_male = "পুরুষ";
  override readonly edit_profile_page_select_gender = "লিঙ্গ নির্বাচন করুন";
  override readonly edit_profile_page_title = "প্রোফাইল সম্পাদনা";
  override readonly feed_create_btn_placeholder = "কী হচ্ছে";
  override readonly feed_page_comments = "মন্তব্য";
  /**
   * Refers to accounts the user follows. friends_page_title uses a different form for its
   * followings list, so the two are separate wordings and not copies to keep equal.
   */
  override readonly feed_page_tab_followed = "অনুসরণ করা";
  override readonly feed_page_tab_hot = "হট";
  override readonly feed_page_tab_new = "নতুন";
  override readonly feed_page_tab_status = "স্ট্যাটাস";
  override readonly feedback_page_app_error = "অ্যাপ ত্রুটি";
  override readonly feedback_page_choose_contact_info = "আপনার যোগাযোগের তথ্য বেছে নিন";
  override readonly feedback_page_earning_info = "আয়ের তথ্য";
  override readonly feedback_page_email = "ইমেল";
  override readonly feedback_page_email_or_phone_placeholder = "আপনার ইমেল/ফোন লিখুন";
  override readonly feedback_page_explain_issue_placeholder =
    "আপনার সমস্যাটি বিস্তারিত লিখুন। এটি যদি কোনো বাগ হয়, অনুগ্রহ করে আমাদের জানান যাতে আমরা এটি আবার ঘটিয়ে পরীক্ষা করতে পারি।";
  override readonly feedback_page_suggestion = "পরামর্শ";
  override readonly feedback_page_tab_feedback = "মতামত";
  override readonly feedback_page_tab_my_feedback = "আমার মতামত";
  override readonly feedback_page_telephone = "টেলিফোন";
  override readonly feedback_page_upload_pic_video = "ছবি/ভিডিও আপলোড করুন";
  override readonly global_apply_btn_text = "সংরক্ষণ";
  override readonly global_cancel = "বাতিল";
  override readonly global_frame_text = "ফ্রেম";
  override readonly global_id_text = "আইডি";
  override readonly global_notice_text = "নোটিশ";
  override readonly global_other = "অন্যান্য";
  override readonly global_ride_text = "রাইড";
  override readonly global_save_btn_text = "সংরক্ষণ";
  override readonly global_store_text = "স্টোর";
  override readonly global_submit_btn_text = "জমা দিন";
  override readonly global_top_up_text = "টপ আপ";
  /**
   * The plural form, meaning the new people, which sets it apart from feed_page_tab_new, where the
   * bare adjective describes new posts.
   */
  override readonly home_page_freshers = "নতুনরা";
  override readonly home_page_party = "পার্টি";
  /**
   * The talent instructions quote this word when they say where a broadcast appears on the home
   * page. Renaming the category means editing official_talent_ins_page_when_you_broadcast_desc as
   * well.
   */
  override readonly home_page_popular = "জনপ্রিয়";
  override readonly home_page_select_region = "অঞ্চল নির্বাচন করুন";
  override readonly inbox_setting_sheet_all_users = "সব ব্যবহারকারী";
  override readonly inbox_setting_sheet_higher_user = "উচ্চ লেভেলের ব্যবহারকারী";
  /**
   * Reads as "those from whom you will take private messages", a complete phrase by itself. The
   * group names in the neighbouring keys therefore stand as answers to it and need no case ending.
   */
  override readonly inbox_setting_sheet_title = "যাদের কাছ থেকে ব্যক্তিগত বার্তা নেবেন";
  override readonly inbox_setting_sheet_users_follow = "অনুসরণ তালিকার ব্যবহারকারী";
  override readonly login_page_button = "সাইন ইন";
  override readonly login_page_facebook = "ফেসবুক";
  override readonly login_page_google = "গুগল";
  /**
   * Just the word "or", identical to official_talent_ins_page_or. It does not run on into the
   * provider names, so it can stand alone as a divider.
   */
  override readonly login_page_or_with = "অথবা";
  override readonly login_page_phone_no_tab = "ফোন নম্বর";
  override readonly login_page_sub_title = "আবার স্বাগতম! অনুগ্রহ করে আপনার তথ্য দিন।";
  override readonly login_page_title = "সাইন ইন";
  override readonly login_page_user_id_tab = "ইউজার আইডি";
  override readonly my_bag_page_title = "আমার ব্যাগ";
  override readonly my_level_of_wealth_page_title = "সম্পদের লেভেল";
  override readonly my_level_page_buy_ride = "রাইড কিনুন";
  override readonly my_level_page_how_do_level_up = "আমি কীভাবে লেভেল বাড়াব?";
  override readonly my_level_page_recharge_coin = "কয়েন রিচার্জ";
  override readonly my_level_page_send_gift = "উপহার পাঠান";
  override readonly my_level_page_title = "আমার লেভেল";
  override readonly my_level_page_wealth_level_text =
    "উপহার/পয়েন্ট উপহার পাঠিয়ে লেভেল বাড়ান এবং অভিজ্ঞতা পয়েন্ট (XP) অর্জন করুন";
  override readonly my_level_page_wealth_level_title = "সম্পদ লেভেলের ব্যাখ্যা";
  override readonly no_item_found = "কোনো আইটেম পাওয়া যায়নি।";
  override readonly official_talent_ins_page_agency_id_desc =
    "আপনার যদি এজেন্সি আইডি থাকে এবং কোনো এজেন্সিতে যোগ দিতে চান, তবে এজেন্সি আইডি দিয়ে আবেদন করে এখনই এজেন্সিতে যোগ দিতে পারেন।";
  override readonly official_talent_ins_page_current_gems_balance = "বর্তমান জেম ব্যালেন্স: 0 জেম";
  override readonly official_talent_ins_page_gems_required = "আবেদনের জন্য প্রয়োজনীয় জেম: 0 জেম";
  /**
   * States 18 as the lowest accepted age: 17 is refused, 18 may apply. The age occurs twice in the
   * text, so both places must change together.
   */
  override readonly official_talent_ins_page_ov_does_not_allow =
    "OV 18 বছরের কম বয়সী স্ট্রিমারদের স্ট্রিম করার অনুমতি দেয় না। আপনার বয়স কম হলে আপনার আবেদন গ্রহণ করা হবে না। অনুগ্রহ করে 18 বছর পূর্ণ হওয়ার পর আবেদন করুন।";
  override readonly official_talent_ins_page_i_have_an_agency_id = "আমার এজেন্সি আইডি আছে";
  override readonly official_talent_ins_page_or = "অথবা";
  /**
   * The hyphen after OV attaches the Bengali possessive ending to a Latin name. Replacing the name
   * means keeping the hyphen and ending, or the sentence loses its "of".
   */
  override readonly official_talent_ins_page_receive_training_desc =
    "OV-এর টিম এবং আমাদের বিশ্বস্ত এজেন্সিগুলোর কাছ থেকে প্রশিক্ষণ, সহায়তা ও অন্যান্য সুবিধা পান!";
  /**
   * Two million is grouped in thousands as 2,000,000, not in the South Asian style as 20,00,000.
   * The other large figure in this class, 125,000, follows the same grouping.
   */
  override readonly official_talent_ins_page_requirements_desc =
    "আপনি যদি কমপক্ষে 2,000,000 জেম অর্জন করে থাকেন, তবে অফিসিয়াল ট্যালেন্ট হওয়ার জন্য আবেদন করতে পারেন।";
  override readonly official_talent_ins_page_requirements_title = "অফিসিয়াল ট্যালেন্টের শর্তাবলি";
  override readonly official_talent_ins_page_special_placement_desc =
    "অ্যাপের ডিসকভারি বিভাগে বিশেষ স্থান এবং আপনার সম্প্রচারে নিউ স্টার রিবন। আমরা চাই সবাই জানুক আপনি কতটা বিশেষ!";
  override readonly official_talent_ins_page_sub_title = "অফিসিয়াল ট্যালেন্ট হতে যা প্রয়োজন";
  override readonly official_talent_ins_page_title = "অফিসিয়াল ট্যালেন্ট নির্দেশিকা";
  override readonly official_talent_ins_page_when_you_broadcast_desc =
    "আপনি সম্প্রচার করলে আপনার স্ট্রিম হোমপেজের জনপ্রিয় বিভাগে দেখা যাবে। এভাবে সবচেয়ে বেশি ব্যবহারকারী আপনাকে দেখবে।";
  override readonly official_talent_ins_page_why_should_become_talent = "কেন আপনার অফিসিয়াল ট্যালেন্ট হওয়া উচিত?";
  override readonly official_talent_ins_page_why_should_become_talent_desc =
    "স্ট্রিমিং করে আপনি সত্যিকারের টাকা আয় করতে পারেন। আপনি ভাতা এবং অর্জিত জেম থেকে টাকা, দুটোই পাবেন!";
  override readonly private_message_input_placeholder = "বার্তা লিখুন...";
  override readonly profile_page_blocked_users = "ব্লক করা ব্যবহারকারী";
  override readonly profile_page_earning = "আয়";
  override readonly profile_page_help_support = "সাহায্য ও সহায়তা";
  override readonly profile_page_kicked_out_users = "বের করে দেওয়া ব্যবহারকারী";
  override readonly profile_page_my_invites = "আমার আমন্ত্রণ";
  override readonly profile_page_status = "স্ট্যাটাস";
  /**
   * Spelled with a hyphen, whereas global_top_up_text and top_up_page_title use a space. A text
   * search for one spelling will miss the other.
   */
  override readonly profile_page_top_up = "টপ-আপ";
  override readonly profile_page_vip = "ভিআইপি";
  /**
   * Keep the capital D. It is part of the inherited name, and the compiler treats a lower-case
   * variant as a different member.
   */
  override readonly report_sheet_Drug_content = "মাদক-সংক্রান্ত কনটেন্ট";
  override readonly report_sheet_block = "ব্লক";
  override readonly report_sheet_pornography = "পর্নোগ্রাফি";
  override readonly report_sheet_sensitive_content = "সংবেদনশীল কনটেন্ট";
  override readonly report_sheet_unblock = "আনব্লক";
  override readonly search_user_page_no_data_text = "কোনো ব্যবহারকারী পাওয়া যায়নি";
  override readonly search_user_page_placeholder_text = "ইউজারনেম/ইউজার আইডি খুঁজুন";
  override readonly search_user_page_title = "খুঁজুন";
  override readonly setting_page_about = "সম্পর্কে";
  override readonly setting_page_change_password = "পাসওয়ার্ড পরিবর্তন";
  override readonly setting_page_change_theme = "থিম পরিবর্তন";
  override readonly setting_page_check_for_update = "আপডেট দেখুন";
  override readonly setting_page_create_password = "পাসওয়ার্ড তৈরি করুন";
  override readonly setting_page_language = "ভাষা";
  override readonly setting_page_logout = "লগ আউট";
  override readonly setting_page_review_us = "আমাদের রিভিউ দিন";
  override readonly setting_page_title = "সেটিং";
  /**
   * A transliteration, as in top_up_available_beans. Both name the in-app currency, so they should
   * keep the same spelling.
   */
  override readonly store_purchase_sheet_beans = "বিনস";
  override readonly store_purchase_sheet_buy_now = "এখনই কিনুন";
  /**
   * The word means term of validity, so it describes how long a purchased item lasts and not a
   * rental agreement, whatever the key suggests.
   */
  override readonly store_purchase_sheet_lease_period = "মেয়াদ";
  override readonly store_purchase_sheet_price = "দাম";
  override readonly stream_audience_sheet_audience_tab = "দর্শকরা";
  override readonly stream_audience_sheet_room_admins_tab = "রুম অ্যাডমিন";
  override readonly stream_audience_sheet_title = "দর্শক";
  /**
   * The first letter is followed by an invisible zero-width joiner that makes the "ra" cluster
   * take its proper shape. A tool that strips invisible characters would change how the word is
   * drawn. top_list_page_agency_ranking_list_text contains the same sequence.
   */
  override readonly stream_fans_ranking_title = "ভক্তদের র‍্যাঙ্কিং";
  override readonly stream_join_call = "কলে যোগ দিন";
  override readonly stream_join_sheet_allow_anyone_join = "যে কাউকে অতিথি হিসেবে যোগ দিতে দিন";
  override readonly stream_join_sheet_approve = "অনুমোদন";
  override readonly stream_join_sheet_joined_users = "যোগ দেওয়া ব্যবহারকারী";
  override readonly stream_join_sheet_kick_out = "বের করে দিন";
  override readonly stream_join_sheet_pending_request = "অপেক্ষমাণ অনুরোধ";
  override readonly stream_join_sheet_reject = "প্রত্যাখ্যান";
  override readonly stream_request_sent_success_text = "যোগদানের অনুরোধ সফলভাবে পাঠানো হয়েছে।";
  override readonly stream_page_exit = "প্রস্থান";
  override readonly stream_page_games = "গেমস";
  override readonly stream_page_inbox = "ইনবক্স";
  override readonly stream_page_live = "লাইভ";
  override readonly stream_page_minimize = "ছোট করুন";
  override readonly stream_page_play_music = "গান চালান";
  override readonly stream_page_report = "রিপোর্ট";
  override readonly stream_page_room_notice_placeholder = "আপনার রুমের নোটিশ লিখুন";
  override readonly stream_page_room_skin = "রুম স্কিন";
  override readonly stream_page_say_hi_placeholder = "হাই বলুন...";
  override readonly stream_page_set_room_notice = "রুম নোটিশ সেট করুন";
  override readonly stream_page_share = "শেয়ার";
  override readonly stream_page_speaker = "স্পিকার";
  override readonly stream_page_sticker_beauty = "স্টিকার/বিউটি";
  override readonly stream_page_switch_camera = "ক্যামেরা বদলান";
  override readonly stream_page_tools = "টুলস";
  override readonly stream_page_video_party = "ভিডিও পার্টি";
  override readonly stream_page_voice_party = "ভয়েস পার্টি";
  override readonly top_list_page_agency_ranking_list_text = "এজেন্সি র‍্যাঙ্কিং তালিকা";
  override readonly top_list_page_day_text = "দিন";
  override readonly top_list_page_month_text = "মাস";
  /**
   * The same word as profile_page_earning, though here it labels the revenue side of a ranking,
   * paired with the spending label below. Changing one does not oblige changing the other.
   */
  override readonly top_list_page_revenue_text = "আয়";
  override readonly top_list_page_spending_text = "খরচ";
  override readonly top_list_page_title = "শীর্ষ তালিকা";
  override readonly top_list_page_top_agency = "শীর্ষ এজেন্সি";
  override readonly top_list_page_top_users = "শীর্ষ ব্যবহারকারী";
  override readonly top_list_page_week_text = "সপ্তাহ";
  override readonly top_up_available_beans = "উপলব্ধ বিনস";
  override readonly top_up_page_title = "টপ আপ";
  override readonly upload_media_camera = "ক্যামেরা";
  override readonly upload_media_gallery = "গ্যালারি";
  /**
   * Status rests on a moving window of the last 30 days, so a purchase made 31 days ago no longer
   * counts. The closing sentence is the user's consent to the privacy policy.
   */
  override readonly vip_page_bottom_text =
    "আপনার স্ট্যাটাস গত 30 দিনের কেনাকাটার ভিত্তিতে হিসাব করা হবে। চালিয়ে গেলে আপনি গোপনীয়তা নীতি মেনে নিচ্ছেন।";
  override readonly vip_page_title = "ভিআইপি স্ট্যাটাস";

  /**
   * Returns the heading for the chosen people list, with friends as the fallback when listKind is
   * left out. A trailing space is added to whichever word is chosen, so "followers" gives
   * "অনুসরণকারী" plus one blank; trim it before comparing.
   */
  override friends_page_title(listKind?: string): string {
    // Left-hand names are the codes callers pass and stay untranslated. The wording for visitors
    // is deliberately distinct from the word for a stream's audience in
    // stream_audience_sheet_title, since profile visitors and viewers are different groups.
    const words = {
      friends: "বন্ধু",
      followers: "অনুসরণকারী",
      followings: "অনুসরণ করছেন",
      visitors: "দর্শনার্থী",
    };
    return `${selectText(listKind, words, words.friends)} `;
  }

  /**
   * The argument picks between two labels, and "audio" yields the audio one. Passing nothing falls
   * back to the video label, so a caller that does not know the type yet still gets readable text.
   */
  override earning_page_video_duration(hostType?: string): string {
    const labels = { video: "ভিডিও লাইভের সময়কাল", audio: "অডিও লাইভের সময়কাল" };
    return selectText(hostType, labels, labels.video);
  }
}
