/*
 * Supplies Hindi interface text by subclassing the English set and overriding its entries. Most
 * entries are fixed strings stored as instance fields, so a caller reads them straight from the
 * object. Two entries are methods because their wording depends on an argument: they build a small
 * table of Hindi words and pass it to selectText with the key and one chosen entry. A key without
 * an override here keeps the value inherited from AppLocalizationsEn, so a gap appears as English
 * text and not as a compile error. Keys are shared across languages, while the wording belongs to
 * this class alone.
 */
import { selectText } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";

/**
 * Field initializers of a subclass run after super() returns, so the English values are assigned
 * first and the Hindi ones then take their place. Code running inside a base constructor would
 * still see the English text. The override keyword makes the compiler reject a name the base class
 * lacks, so renaming a key there means renaming it here as well.
 */
export class AppLocalizationsHi extends AppLocalizationsEn {
  /**
   * With readonly and no annotation, the field gets the literal string itself as its type. The
   * base declaration therefore has to be wide enough, such as string, to accept a Hindi value.
   * Readonly is checked at compile time and does not freeze the property at run time.
   */
  override readonly add_status_sheet_btn_text_post = "पोस्ट करें";
  override readonly add_status_sheet_media_caption = "फ़ोटो या वीडियो जोड़ें";
  override readonly add_status_sheet_title = "स्टेटस जोड़ें";
  override readonly bloc_list_page_empty_message = "आपकी ब्लॉक सूची खाली है";
  override readonly bloc_list_page_title = "ब्लॉक किए गए उपयोगकर्ता";
  override readonly change_language = "भाषा बदलें";
  override readonly earning_page_actual_earning = "वास्तविक कमाई";
  /**
   * The sentence names the three inputs of the basic salary (actual earning, gems returned,
   * broadcast length) and sends the reader to a conversion table for the figures. No salary is
   * calculated here, so a change to the pay rules has to be carried into this wording by hand.
   */
  override readonly earning_page_basic_salary_text =
    "मूल वेतन वास्तविक कमाई, जेम्स की वापसी और प्रसारण की अवधि से तय होता है। विवरण के लिए रूपांतरण तालिका देखें।";
  override readonly earning_page_basic_salary_title = "मूल वेतन की गणना कैसे करें?";
  override readonly earning_page_bonuses = "बोनस";
  override readonly earning_page_exchanged = "बदले गए";
  /**
   * The formula is display text, not code. With actual earning 100, basic salary 50, bonuses 20,
   * exchanged 30, gems returned 10 and nothing under other, it reads 100 + 50 + 20 - 30 - 10 - 0 =
   * 130. Its terms repeat the labels in earning_page_actual_earning, earning_page_bonuses and
   * earning_page_exchanged, so reword them together. The \n is a real newline that sets the 60%
   * deduction sentence apart from the formula.
   */
  override readonly earning_page_monthly_earning_text =
    "मासिक कमाई = वास्तविक कमाई + मूल वेतन + बोनस - बदले गए - जेम्स की वापसी - अन्य (वैकल्पिक)\nभुगतान की गणना करते समय ओवी कुल जेम्स का 60% काटेगा।";
  override readonly earning_page_monthly_earning_title = "मासिक कमाई की गणना कैसे करें?";
  override readonly earning_page_monthly_records = "मासिक कमाई का रिकॉर्ड";
  override readonly earning_page_note = "नोट:";
  /**
   * Digits are grouped the Indian way: 1,25,000 is the same number as 125,000. The text says "less
   * than", so a total of 124,999 is carried to the next month's payment while exactly 125,000 is
   * not covered by the sentence. The threshold is typed into the string and does not follow a
   * setting.
   */
  override readonly earning_page_note_text =
    "1,25,000 जेम्स से कम की कुल राशि की गणना नहीं की जा सकती और वह अगले महीने के भुगतान तक आपके खाते में सुरक्षित रहेगी।";
  override readonly earning_page_title = "मेरी कमाई";
  override readonly earning_page_valid_days = "मान्य दिन";
  override readonly earning_records_title = "कमाई का रिकॉर्ड";
  /**
   * Despite the key, this is a finished-action message ("ID copied to the clipboard"), not a label
   * for a copy button. It reads correctly only once the copy has succeeded.
   */
  override readonly edit_profile_page_copy_id = "आईडी क्लिपबोर्ड पर कॉपी हो गई";
  override readonly edit_profile_page_enter_your_bio = "अपना परिचय लिखें...";
  override readonly edit_profile_page_enter_your_name = "अपना नाम लिखें...";
  /**
   * These gender words are display text. Stored or transmitted values should not be derived from
   * them, because they change with the language.
   */
  override readonly edit_profile_page_female = "महिला";
  override readonly edit_profile_page_male = "पुरुष";
  override readonly edit_profile_page_select_gender = "लिंग चुनें";
  override readonly edit_profile_page_title = "प्रोफ़ाइल संपादित करें";
  override readonly feed_create_btn_placeholder = "क्या चल रहा है";
  override readonly feed_page_comments = "टिप्पणियाँ";
  override readonly feed_page_tab_followed = "फ़ॉलो किए गए";
  override readonly feed_page_tab_hot = "हॉट";
  override readonly feed_page_tab_new = "नया";
  override readonly feed_page_tab_status = "स्टेटस";
  override readonly feedback_page_app_error = "ऐप त्रुटि";
  override readonly feedback_page_choose_contact_info = "अपनी संपर्क जानकारी चुनें";
  override readonly feedback_page_earning_info = "कमाई की जानकारी";
  override readonly feedback_page_email = "ईमेल";
  override readonly feedback_page_email_or_phone_placeholder = "अपना ईमेल/फ़ोन लिखें";
  override readonly feedback_page_explain_issue_placeholder =
    "अपनी समस्या विस्तार से बताएँ। अगर यह कोई बग है, तो कृपया हमें बताएँ ताकि हम इसे दोहराकर जाँच सकें।";
  override readonly feedback_page_suggestion = "सुझाव";
  override readonly feedback_page_tab_feedback = "फ़ीडबैक";
  override readonly feedback_page_tab_my_feedback = "मेरा फ़ीडबैक";
  override readonly feedback_page_telephone = "टेलीफ़ोन";
  override readonly feedback_page_upload_pic_video = "फ़ोटो/वीडियो अपलोड करें";
  /**
   * Holds the same word as global_save_btn_text, but the two are separate fields. Changing one
   * leaves the other as it was.
   */
  override readonly global_apply_btn_text = "सहेजें";
  override readonly global_cancel = "रद्द करें";
  override readonly global_frame_text = "फ़्रेम";
  override readonly global_id_text = "आईडी";
  override readonly global_notice_text = "सूचना";
  override readonly global_other = "अन्य";
  override readonly global_ride_text = "सवारी";
  override readonly global_save_btn_text = "सहेजें";
  override readonly global_store_text = "स्टोर";
  override readonly global_submit_btn_text = "जमा करें";
  override readonly global_top_up_text = "टॉप अप";
  override readonly home_page_freshers = "नए चेहरे";
  override readonly home_page_party = "पार्टी";
  override readonly home_page_popular = "लोकप्रिय";
  override readonly home_page_select_region = "क्षेत्र चुनें";
  override readonly inbox_setting_sheet_all_users = "सभी उपयोगकर्ता";
  override readonly inbox_setting_sheet_higher_user = "उच्च लेवल के उपयोगकर्ता";
  /**
   * The title asks whom to accept private messages from, and the three option labels beside it
   * (all users, higher level users, users in the follow list) are phrased as answers. Rewording
   * the title can break the grammar of the options.
   */
  override readonly inbox_setting_sheet_title = "निजी संदेश किससे स्वीकार करें";
  override readonly inbox_setting_sheet_users_follow = "फ़ॉलो सूची के उपयोगकर्ता";
  override readonly login_page_button = "साइन इन करें";
  /**
   * The service names are written in Devanagari, so comparing this label with a Latin spelling
   * such as "Facebook" fails. Identify the sign-in method by something other than its label.
   */
  override readonly login_page_facebook = "फ़ेसबुक";
  override readonly login_page_google = "गूगल";
  override readonly login_page_or_with = "या इसके साथ";
  override readonly login_page_phone_no_tab = "फ़ोन नंबर";
  override readonly login_page_sub_title = "फिर से स्वागत है! कृपया अपना विवरण दर्ज करें।";
  override readonly login_page_title = "साइन इन करें";
  override readonly login_page_user_id_tab = "यूज़र आईडी";
  override readonly my_bag_page_title = "मेरा बैग";
  override readonly my_level_of_wealth_page_title = "संपत्ति लेवल";
  override readonly my_level_page_buy_ride = "सवारी खरीदें";
  override readonly my_level_page_how_do_level_up = "मैं लेवल कैसे बढ़ाऊँ?";
  override readonly my_level_page_recharge_coin = "सिक्के रिचार्ज करें";
  override readonly my_level_page_send_gift = "उपहार भेजें";
  override readonly my_level_page_title = "मेरा लेवल";
  override readonly my_level_page_wealth_level_text = "उपहार/पॉइंट उपहार भेजकर लेवल बढ़ाएँ और अनुभव अंक (XP) पाएँ";
  override readonly my_level_page_wealth_level_title = "संपत्ति लेवल की जानकारी";
  override readonly no_item_found = "कोई आइटम नहीं मिला।";
  override readonly official_talent_ins_page_agency_id_desc =
    "अगर आपके पास एजेंसी आईडी है और आप किसी एजेंसी से जुड़ना चाहते हैं, तो एजेंसी आईडी से आवेदन करके तुरंत एजेंसी में शामिल हो सकते हैं।";
  override readonly official_talent_ins_page_current_gems_balance = "वर्तमान जेम्स बैलेंस: 0 जेम्स";
  override readonly official_talent_ins_page_gems_required = "आवेदन के लिए आवश्यक जेम्स: 0 जेम्स";
  override readonly official_talent_ins_page_ov_does_not_allow =
    "ओवी 18 वर्ष से कम उम्र के स्ट्रीमर को स्ट्रीम करने की अनुमति नहीं देता। अगर आपकी उम्र कम है, तो आपका आवेदन स्वीकार नहीं होगा। कृपया 18 वर्ष के होने के बाद आवेदन करें।";
  override readonly official_talent_ins_page_i_have_an_agency_id = "मेरे पास एजेंसी आईडी है";
  override readonly official_talent_ins_page_or = "या";
  override readonly official_talent_ins_page_receive_training_desc =
    "ओवी की टीम और हमारी भरोसेमंद एजेंसियों से प्रशिक्षण, सहायता और अन्य सुविधाएँ पाएँ!";
  /**
   * 20,00,000 in Indian grouping equals 2,000,000. The text says "at least", so exactly that
   * amount qualifies according to the wording.
   */
  override readonly official_talent_ins_page_requirements_desc =
    "अगर आपने कम से कम 20,00,000 जेम्स कमाए हैं, तो आप आधिकारिक टैलेंट बनने के लिए आवेदन कर सकते हैं।";
  override readonly official_talent_ins_page_requirements_title = "आधिकारिक टैलेंट की शर्तें";
  override readonly official_talent_ins_page_special_placement_desc =
    "ऐप के डिस्कवरी सेक्शन में खास जगह और आपके प्रसारण पर न्यू स्टार रिबन। हम चाहते हैं कि सब जानें कि आप कितने खास हैं!";
  override readonly official_talent_ins_page_sub_title = "आधिकारिक टैलेंट बनने के लिए आपको क्या चाहिए";
  override readonly official_talent_ins_page_title = "आधिकारिक टैलेंट निर्देश";
  /**
   * Mentions the popular category of the home page using the same word as home_page_popular. If
   * that tab label changes, this sentence should change too, or readers will look for a tab that
   * no longer carries the name.
   */
  override readonly official_talent_ins_page_when_you_broadcast_desc =
    "जब आप प्रसारण करेंगे, तो आपकी स्ट्रीम होमपेज की लोकप्रिय श्रेणी में दिखेगी। इस तरह सबसे ज़्यादा उपयोगकर्ता आपको देखेंगे।";
  override readonly official_talent_ins_page_why_should_become_talent = "आपको आधिकारिक टैलेंट क्यों बनना चाहिए?";
  override readonly official_talent_ins_page_why_should_become_talent_desc =
    "आप स्ट्रीमिंग से असली पैसे कमा सकते हैं। आपको भत्ता और कमाए गए जेम्स से पैसे, दोनों मिलेंगे!";
  override readonly private_message_input_placeholder = "संदेश लिखें...";
  override readonly profile_page_blocked_users = "ब्लॉक किए गए उपयोगकर्ता";
  override readonly profile_page_earning = "कमाई";
  override readonly profile_page_help_support = "सहायता और समर्थन";
  override readonly profile_page_kicked_out_users = "निकाले गए उपयोगकर्ता";
  override readonly profile_page_my_invites = "मेरे आमंत्रण";
  override readonly profile_page_status = "स्टेटस";
  override readonly profile_page_top_up = "टॉप-अप";
  override readonly profile_page_vip = "वीआईपी";
  /**
   * The capital D is part of the key. Property names are case-sensitive, so a lowercase spelling
   * would not override the inherited entry.
   */
  override readonly report_sheet_Drug_content = "नशीले पदार्थों से जुड़ी सामग्री";
  override readonly report_sheet_block = "ब्लॉक करें";
  override readonly report_sheet_pornography = "अश्लील सामग्री";
  override readonly report_sheet_sensitive_content = "संवेदनशील सामग्री";
  override readonly report_sheet_unblock = "अनब्लॉक करें";
  override readonly search_user_page_no_data_text = "कोई उपयोगकर्ता नहीं मिला";
  override readonly search_user_page_placeholder_text = "यूज़रनेम/यूज़र आईडी खोजें";
  override readonly search_user_page_title = "खोजें";
  override readonly setting_page_about = "हमारे बारे में";
  override readonly setting_page_change_password = "पासवर्ड बदलें";
  override readonly setting_page_change_theme = "थीम बदलें";
  override readonly setting_page_check_for_update = "अपडेट जाँचें";
  override readonly setting_page_create_password = "पासवर्ड बनाएँ";
  override readonly setting_page_language = "भाषा";
  override readonly setting_page_logout = "लॉग आउट";
  override readonly setting_page_review_us = "हमें रेटिंग दें";
  override readonly setting_page_title = "सेटिंग";
  override readonly store_purchase_sheet_beans = "बीन्स";
  override readonly store_purchase_sheet_buy_now = "अभी खरीदें";
  override readonly store_purchase_sheet_lease_period = "उपयोग अवधि";
  override readonly store_purchase_sheet_price = "कीमत";
  override readonly stream_audience_sheet_audience_tab = "दर्शकगण";
  override readonly stream_audience_sheet_room_admins_tab = "रूम एडमिन";
  override readonly stream_audience_sheet_title = "दर्शक";
  override readonly stream_fans_ranking_title = "प्रशंसक रैंकिंग";
  override readonly stream_join_call = "कॉल में जुड़ें";
  override readonly stream_join_sheet_allow_anyone_join = "किसी को भी मेहमान के रूप में जुड़ने दें";
  override readonly stream_join_sheet_approve = "स्वीकार करें";
  override readonly stream_join_sheet_joined_users = "जुड़े हुए उपयोगकर्ता";
  /**
   * This means putting someone else out, while stream_page_exit means leaving oneself. The two
   * Hindi phrases differ by a single vowel sign, so an easy typing slip turns one action into the
   * other.
   */
  override readonly stream_join_sheet_kick_out = "बाहर निकालें";
  override readonly stream_join_sheet_pending_request = "लंबित अनुरोध";
  override readonly stream_join_sheet_reject = "अस्वीकार करें";
  /**
   * Reports success in the past tense, so it belongs after the join request has gone through, not
   * while it is pending.
   */
  override readonly stream_request_sent_success_text = "जुड़ने का अनुरोध सफलतापूर्वक भेजा गया।";
  override readonly stream_page_exit = "बाहर निकलें";
  override readonly stream_page_games = "गेम्स";
  override readonly stream_page_inbox = "इनबॉक्स";
  override readonly stream_page_live = "लाइव";
  override readonly stream_page_minimize = "छोटा करें";
  override readonly stream_page_play_music = "संगीत चलाएँ";
  override readonly stream_page_report = "रिपोर्ट करें";
  override readonly stream_page_room_notice_placeholder = "अपने रूम की सूचना लिखें";
  override readonly stream_page_room_skin = "रूम स्किन";
  override readonly stream_page_say_hi_placeholder = "हाय कहें...";
  override readonly stream_page_set_room_notice = "रूम सूचना सेट करें";
  override readonly stream_page_share = "शेयर करें";
  override readonly stream_page_speaker = "स्पीकर";
  override readonly stream_page_sticker_beauty = "स्टिकर/ब्यूटी";
  override readonly stream_page_switch_camera = "कैमरा बदलें";
  override readonly stream_page_tools = "टूल्स";
  override readonly stream_page_video_party = "वीडियो पार्टी";
  override readonly stream_page_voice_party = "वॉइस पार्टी";
  override readonly top_list_page_agency_ranking_list_text = "एजेंसी रैंकिंग सूची";
  override readonly top_list_page_day_text = "दिन";
  override readonly top_list_page_month_text = "महीना";
  override readonly top_list_page_revenue_text = "आय";
  override readonly top_list_page_spending_text = "खर्च";
  override readonly top_list_page_title = "टॉप सूची";
  override readonly top_list_page_top_agency = "टॉप एजेंसी";
  override readonly top_list_page_top_users = "टॉप उपयोगकर्ता";
  override readonly top_list_page_week_text = "सप्ताह";
  override readonly top_up_available_beans = "उपलब्ध बीन्स";
  override readonly top_up_page_title = "टॉप अप";
  override readonly upload_media_camera = "कैमरा";
  override readonly upload_media_gallery = "गैलरी";
  /**
   * Combines two statements: status is based on purchases in the last 30 days, and continuing
   * means accepting the privacy policy. The period is fixed text, so a different period in the
   * program would not show up here.
   */
  override readonly vip_page_bottom_text =
    "आपका स्टेटस पिछले 30 दिनों की आपकी खरीदारी के आधार पर तय होगा। जारी रखकर आप गोपनीयता नीति स्वीकार करते हैं।";
  override readonly vip_page_title = "वीआईपी स्टेटस";

  /**
   * Chooses a list title by key. The key may be omitted, and words.friends is the entry passed as
   * the third argument. The table is rebuilt on each call, so nothing is shared between calls.
   */
  override friends_page_title(listKind?: string): string {
    const words = {
      friends: "दोस्त",
      followers: "फ़ॉलोअर्स",
      followings: "फ़ॉलोइंग",
      visitors: "आगंतुक",
    };
    // The template adds one space after the chosen word. If selectText yields "आगंतुक" for
    // "visitors", the caller receives that word plus a trailing space, which matters when the
    // result is compared exactly or joined to other text.
    return `${selectText(listKind, words, words.friends)} `;
  }

  /**
   * Returns a whole phrase for each kind instead of joining a word to a common ending, so each
   * phrase can be translated on its own. The keys "video" and "audio" are program values and must
   * stay untranslated; labels.video is passed as the third argument.
   */
  override earning_page_video_duration(hostType?: string): string {
    const labels = { video: "वीडियो लाइव अवधि", audio: "ऑडियो लाइव अवधि" };
    return selectText(hostType, labels, labels.video);
  }
}
