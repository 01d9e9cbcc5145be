/*
 * Provides the Urdu wording for the interface on top of the English base class. Plain entries are
 * string fields set when an instance is created, and two entries are methods that choose a phrase
 * from an argument. Both methods delegate the choice to selectText, giving it the key, a table
 * whose property names stay in English, and one entry from that table. Entries not overridden here
 * remain English through inheritance. The text is right to left, but the class stores only
 * strings, so the direction of the layout has to be set by whatever displays them.
 */
import { selectText } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";

/**
 * An instance first receives the base class values and then these initializers replace them, as
 * TypeScript class fields are set after the super constructor finishes. Since the strings are
 * instance fields, code needs an object of this class to read them; they are not available as
 * static members. A key added to the English class compiles without an entry here, so missing
 * translations have to be looked for deliberately.
 */
export class AppLocalizationsUr extends AppLocalizationsEn {
  override readonly add_status_sheet_btn_text_post = "پوسٹ";
  override readonly add_status_sheet_media_caption = "تصاویر یا ویڈیوز شامل کریں";
  override readonly add_status_sheet_title = "اسٹیٹس شامل کریں";
  override readonly bloc_list_page_empty_message = "آپ کی بلاک فہرست خالی ہے";
  override readonly bloc_list_page_title = "بلاک شدہ صارفین";
  override readonly change_language = "زبان تبدیل کریں";
  override readonly earning_page_actual_earning = "اصل کمائی";
  /**
   * Lists what decides the basic salary (actual earning, gems returned, broadcast duration) and
   * points to an exchange table for details. The factors are prose, so they stay as written even
   * if the calculation elsewhere changes.
   */
  override readonly earning_page_basic_salary_text =
    "بنیادی تنخواہ اصل کمائی، جیمز کی واپسی اور نشریات کے دورانیے سے طے ہوتی ہے۔ تفصیل کے لیے تبادلے کا جدول دیکھیں۔";
  override readonly earning_page_basic_salary_title = "بنیادی تنخواہ کا حساب کیسے لگائیں؟";
  override readonly earning_page_bonuses = "بونس";
  override readonly earning_page_exchanged = "تبادلہ شدہ";
  /**
   * Characters are stored in reading order, while the bidirectional text algorithm decides where
   * the signs, digits and the Latin letters appear on screen. An editor may therefore show the
   * minus signs or 60% in surprising places; check the stored order before moving them. As an
   * example of the formula, 200 + 80 + 20 - 50 - 25 - 5 gives 220. The newline escape separates it
   * from the deduction sentence.
   */
  override readonly earning_page_monthly_earning_text =
    "ماہانہ کمائی = اصل کمائی + بنیادی تنخواہ + بونس - تبادلہ شدہ - جیمز کی واپسی - دیگر (اختیاری)\nادائیگی کا حساب لگاتے وقت OV کل جیمز کا 60% کاٹ لے گا۔";
  override readonly earning_page_monthly_earning_title = "ماہانہ کمائی کا حساب کیسے لگائیں؟";
  override readonly earning_page_monthly_records = "ماہانہ کمائی کا ریکارڈ";
  override readonly earning_page_note = "نوٹ:";
  /**
   * The limit is worded as "less than 125,000", so 124,999 stays in the account until next month's
   * payment and 125,000 falls outside the statement. The comma groups are in thousands, and the
   * number is literal text, not a formatted value.
   */
  override readonly earning_page_note_text =
    "125,000 جیمز سے کم کی کل رقم کا حساب نہیں لگایا جا سکتا اور یہ اگلے مہینے کی ادائیگی تک آپ کے اکاؤنٹ میں محفوظ رہے گی۔";
  override readonly earning_page_title = "میری کمائی";
  override readonly earning_page_valid_days = "درست دن";
  override readonly earning_records_title = "کمائی کا ریکارڈ";
  /**
   * A confirmation that the ID has been copied, written in the past tense. Using it as a button
   * caption would announce a copy that has not happened yet.
   */
  override readonly edit_profile_page_copy_id = "آئی ڈی کلپ بورڈ پر کاپی ہو گئی";
  override readonly edit_profile_page_enter_your_bio = "اپنا تعارف لکھیں...";
  override readonly edit_profile_page_enter_your_name = "اپنا نام لکھیں...";
  /**
   * Words shown to the user for the gender choice. Saved data should rest on a language-neutral
   * value, or switching language would change what it matches.
   */
  override readonly edit_profile_page_female = "خاتون";
  override readonly edit_profile_page_male = "مرد";
  override readonly edit_profile_page_select_gender = "جنس منتخب کریں";
  override readonly edit_profile_page_title = "پروفائل میں ترمیم";
  override readonly feed_create_btn_placeholder = "کیا ہو رہا ہے";
  override readonly feed_page_comments = "تبصرے";
  override readonly feed_page_tab_followed = "فالو کردہ";
  override readonly feed_page_tab_hot = "ہاٹ";
  override readonly feed_page_tab_new = "نیا";
  override readonly feed_page_tab_status = "اسٹیٹس";
  override readonly feedback_page_app_error = "ایپ کی خرابی";
  override readonly feedback_page_choose_contact_info = "اپنی رابطے کی معلومات منتخب کریں";
  override readonly feedback_page_earning_info = "کمائی کی معلومات";
  override readonly feedback_page_email = "ای میل";
  override readonly feedback_page_email_or_phone_placeholder = "اپنا ای میل/فون درج کریں";
  /**
   * Serves as hint text in the issue field: it asks for detail and explains that this helps to
   * reproduce a bug. It is a long two-sentence string, so the field needs room for wrapping.
   */
  override readonly feedback_page_explain_issue_placeholder =
    "اپنا مسئلہ تفصیل سے بتائیں۔ اگر یہ کوئی خرابی ہے تو براہ کرم رہنمائی کریں تاکہ ہم اسے دہرا کر جانچ سکیں۔";
  override readonly feedback_page_suggestion = "تجویز";
  override readonly feedback_page_tab_feedback = "رائے";
  override readonly feedback_page_tab_my_feedback = "میری رائے";
  override readonly feedback_page_telephone = "ٹیلی فون";
  override readonly feedback_page_upload_pic_video = "تصویر/ویڈیو اپ لوڈ کریں";
  /**
   * Identical to global_save_btn_text in Urdu, though the keys are independent. Code must not tell
   * the two buttons apart by their captions.
   */
  override readonly global_apply_btn_text = "محفوظ کریں";
  override readonly global_cancel = "منسوخ کریں";
  override readonly global_frame_text = "فریم";
  override readonly global_id_text = "آئی ڈی";
  override readonly global_notice_text = "اطلاع";
  override readonly global_other = "دیگر";
  override readonly global_ride_text = "سواری";
  override readonly global_save_btn_text = "محفوظ کریں";
  override readonly global_store_text = "اسٹور";
  override readonly global_submit_btn_text = "جمع کریں";
  override readonly global_top_up_text = "ٹاپ اپ";
  override readonly home_page_freshers = "نئے چہرے";
  override readonly home_page_party = "پارٹی";
  override readonly home_page_popular = "مقبول";
  override readonly home_page_select_region = "علاقہ منتخب کریں";
  override readonly inbox_setting_sheet_all_users = "تمام صارفین";
  override readonly inbox_setting_sheet_higher_user = "اعلیٰ لیول کے صارفین";
  /**
   * Reads as a question about whose private messages to accept, and the labels for all users,
   * higher level users and follow list users complete it. Keep the four phrases consistent when
   * editing one of them.
   */
  override readonly inbox_setting_sheet_title = "نجی پیغامات کس سے قبول کریں";
  override readonly inbox_setting_sheet_users_follow = "فالو فہرست کے صارفین";
  override readonly login_page_button = "سائن ان کریں";
  override readonly login_page_facebook = "فیس بک";
  override readonly login_page_google = "گوگل";
  /**
   * A connecting phrase, "or with this", that makes sense between one way of signing in and the
   * alternatives after it. It is not a complete label by itself.
   */
  override readonly login_page_or_with = "یا اس کے ساتھ";
  override readonly login_page_phone_no_tab = "فون نمبر";
  override readonly login_page_sub_title = "دوبارہ خوش آمدید! براہ کرم اپنی تفصیلات درج کریں۔";
  override readonly login_page_title = "سائن ان کریں";
  override readonly login_page_user_id_tab = "یوزر آئی ڈی";
  override readonly my_bag_page_title = "میرا بیگ";
  override readonly my_level_of_wealth_page_title = "دولت کا لیول";
  override readonly my_level_page_buy_ride = "سواری خریدیں";
  override readonly my_level_page_how_do_level_up = "میں لیول کیسے بڑھاؤں؟";
  override readonly my_level_page_recharge_coin = "سکے ری چارج کریں";
  override readonly my_level_page_send_gift = "تحفہ بھیجیں";
  override readonly my_level_page_title = "میرا لیول";
  /**
   * XP is kept in Latin letters inside right-to-left text. The brackets are mirrored on display,
   * so an opening bracket in the stored string can look like a closing one; leave their stored
   * order alone.
   */
  override readonly my_level_page_wealth_level_text =
    "تحائف/پوائنٹس تحائف بھیج کر لیول بڑھائیں اور تجربہ پوائنٹس (XP) حاصل کریں";
  override readonly my_level_page_wealth_level_title = "دولت لیول کی وضاحت";
  override readonly no_item_found = "کوئی آئٹم نہیں ملا۔";
  override readonly official_talent_ins_page_agency_id_desc =
    "اگر آپ کے پاس ایجنسی آئی ڈی ہے اور آپ کسی ایجنسی میں شامل ہونا چاہتے ہیں تو ایجنسی آئی ڈی کے ساتھ درخواست دے کر فوراً ایجنسی میں شامل ہو سکتے ہیں۔";
  override readonly official_talent_ins_page_current_gems_balance = "موجودہ جیمز بیلنس: 0 جیمز";
  override readonly official_talent_ins_page_gems_required = "درخواست کے لیے درکار جیمز: 0 جیمز";
  /**
   * The age limit of 18 is written twice in this message, once as the rule and once as the advice
   * on when to apply. Both numbers have to change together, and the string enforces nothing by
   * itself.
   */
  override readonly official_talent_ins_page_ov_does_not_allow =
    "OV 18 سال سے کم عمر اسٹریمرز کو اسٹریم کرنے کی اجازت نہیں دیتا۔ اگر آپ کم عمر ہیں تو آپ کی درخواست قبول نہیں کی جائے گی۔ براہ کرم 18 سال کے ہونے کے بعد درخواست دیں۔";
  override readonly official_talent_ins_page_i_have_an_agency_id = "میرے پاس ایجنسی آئی ڈی ہے";
  override readonly official_talent_ins_page_or = "یا";
  override readonly official_talent_ins_page_receive_training_desc =
    "OV کی ٹیم اور ہماری قابلِ اعتماد ایجنسیوں سے تربیت، مدد اور دیگر سہولیات حاصل کریں!";
  /**
   * Says "at least 2,000,000", so 1,999,999 falls short and 2,000,000 meets the stated condition.
   * The figure is part of the sentence, so a changed requirement needs an edit in each language's
   * text.
   */
  override readonly official_talent_ins_page_requirements_desc =
    "اگر آپ نے کم از کم 2,000,000 جیمز کمائے ہیں تو آپ آفیشل ٹیلنٹ بننے کے لیے درخواست دے سکتے ہیں۔";
  override readonly official_talent_ins_page_requirements_title = "آفیشل ٹیلنٹ کی شرائط";
  override readonly official_talent_ins_page_special_placement_desc =
    "ایپ کے ڈسکوری حصے میں خاص جگہ اور آپ کی نشریات پر نیو اسٹار ربن۔ ہم چاہتے ہیں کہ سب جانیں آپ کتنے خاص ہیں!";
  override readonly official_talent_ins_page_sub_title = "آفیشل ٹیلنٹ بننے کے لیے آپ کو کیا چاہیے";
  override readonly official_talent_ins_page_title = "آفیشل ٹیلنٹ کی ہدایات";
  /**
   * Refers to the popular category with the word used by home_page_popular. Keep the two in step
   * so that the reader can find the category named here.
   */
  override readonly official_talent_ins_page_when_you_broadcast_desc =
    "جب آپ نشریات کریں گے تو آپ کی اسٹریم ہوم پیج کے مقبول زمرے میں نظر آئے گی۔ اس طرح زیادہ سے زیادہ صارفین آپ کو دیکھیں گے۔";
  override readonly official_talent_ins_page_why_should_become_talent = "آپ کو آفیشل ٹیلنٹ کیوں بننا چاہیے؟";
  override readonly official_talent_ins_page_why_should_become_talent_desc =
    "آپ اسٹریمنگ سے حقیقی پیسے کما سکتے ہیں۔ آپ کو الاؤنس اور کمائے گئے جیمز کی رقم، دونوں ملیں گے!";
  override readonly private_message_input_placeholder = "پیغام لکھیں...";
  override readonly profile_page_blocked_users = "بلاک شدہ صارفین";
  override readonly profile_page_earning = "کمائی";
  override readonly profile_page_help_support = "مدد اور معاونت";
  override readonly profile_page_kicked_out_users = "نکالے گئے صارفین";
  override readonly profile_page_my_invites = "میرے دعوت نامے";
  override readonly profile_page_status = "اسٹیٹس";
  override readonly profile_page_top_up = "ٹاپ اپ";
  override readonly profile_page_vip = "وی آئی پی";
  /**
   * Overriding works by exact name, including the capital D. Changing its case here would make the
   * compiler report an override with no matching base member.
   */
  override readonly report_sheet_Drug_content = "منشیات سے متعلق مواد";
  override readonly report_sheet_block = "بلاک کریں";
  override readonly report_sheet_pornography = "فحش مواد";
  override readonly report_sheet_sensitive_content = "حساس مواد";
  override readonly report_sheet_unblock = "ان بلاک کریں";
  override readonly search_user_page_no_data_text = "کوئی صارف نہیں ملا";
  override readonly search_user_page_placeholder_text = "یوزر نیم/یوزر آئی ڈی تلاش کریں";
  override readonly search_user_page_title = "تلاش";
  override readonly setting_page_about = "ہمارے بارے میں";
  override readonly setting_page_change_password = "پاس ورڈ تبدیل کریں";
  override readonly setting_page_change_theme = "تھیم تبدیل کریں";
  override readonly setting_page_check_for_update = "اپ ڈیٹ چیک کریں";
  override readonly setting_page_create_password = "پاس ورڈ بنائیں";
  override readonly setting_page_language = "زبان";
  override readonly setting_page_logout = "لاگ آؤٹ";
  override readonly setting_page_review_us = "ہمیں ریویو دیں";
  override readonly setting_page_title = "ترتیبات";
  override readonly store_purchase_sheet_beans = "بینز";
  override readonly store_purchase_sheet_buy_now = "ابھی خریدیں";
  override readonly store_purchase_sheet_lease_period = "مدت";
  override readonly store_purchase_sheet_price = "قیمت";
  override readonly stream_audience_sheet_audience_tab = "ناظرین";
  override readonly stream_audience_sheet_room_admins_tab = "روم ایڈمنز";
  override readonly stream_audience_sheet_title = "سامعین";
  override readonly stream_fans_ranking_title = "مداحوں کی درجہ بندی";
  override readonly stream_join_call = "کال میں شامل ہوں";
  override readonly stream_join_sheet_allow_anyone_join = "کسی کو بھی مہمان کے طور پر شامل ہونے دیں";
  override readonly stream_join_sheet_approve = "منظور کریں";
  override readonly stream_join_sheet_joined_users = "شامل صارفین";
  /**
   * Means to remove another person. stream_page_exit, which means to leave, differs from it by one
   * letter (an alif), so compare the two carefully after any edit.
   */
  override readonly stream_join_sheet_kick_out = "باہر نکالیں";
  override readonly stream_join_sheet_pending_request = "زیر التواء درخواستیں";
  override readonly stream_join_sheet_reject = "مسترد کریں";
  /**
   * States that the join request was sent, not that it was accepted. Approval is a separate step
   * with its own labels, such as stream_join_sheet_approve.
   */
  override readonly stream_request_sent_success_text = "شامل ہونے کی درخواست کامیابی سے بھیج دی گئی۔";
  override readonly stream_page_exit = "باہر نکلیں";
  override readonly stream_page_games = "گیمز";
  override readonly stream_page_inbox = "ان باکس";
  override readonly stream_page_live = "لائیو";
  override readonly stream_page_minimize = "چھوٹا کریں";
  override readonly stream_page_play_music = "موسیقی چلائیں";
  override readonly stream_page_report = "رپورٹ کریں";
  override readonly stream_page_room_notice_placeholder = "اپنے روم کی اطلاع لکھیں";
  override readonly stream_page_room_skin = "روم اسکن";
  override readonly stream_page_say_hi_placeholder = "ہیلو کہیں...";
  override readonly stream_page_set_room_notice = "روم کی اطلاع مقرر کریں";
  override readonly stream_page_share = "شیئر کریں";
  override readonly stream_page_speaker = "اسپیکر";
  override readonly stream_page_sticker_beauty = "اسٹیکر/بیوٹی";
  override readonly stream_page_switch_camera = "کیمرا بدلیں";
  override readonly stream_page_tools = "ٹولز";
  override readonly stream_page_video_party = "ویڈیو پارٹی";
  override readonly stream_page_voice_party = "وائس پارٹی";
  override readonly top_list_page_agency_ranking_list_text = "ایجنسی درجہ بندی فہرست";
  override readonly top_list_page_day_text = "دن";
  override readonly top_list_page_month_text = "مہینہ";
  override readonly top_list_page_revenue_text = "آمدنی";
  override readonly top_list_page_spending_text = "خرچ";
  override readonly top_list_page_title = "ٹاپ فہرست";
  override readonly top_list_page_top_agency = "ٹاپ ایجنسی";
  override readonly top_list_page_top_users = "ٹاپ صارفین";
  override readonly top_list_page_week_text = "ہفتہ";
  override readonly top_up_available_beans = "دستیاب بینز";
  override readonly top_up_page_title = "ٹاپ اپ";
  override readonly upload_media_camera = "کیمرا";
  override readonly upload_media_gallery = "گیلری";
  /**
   * The 30-day purchase window and the consent to the privacy policy share one string. A screen
   * that shows only part of it could drop the consent sentence, which comes last.
   */
  override readonly vip_page_bottom_text =
    "آپ کا اسٹیٹس پچھلے 30 دنوں کی خریداری کی بنیاد پر طے کیا جائے گا۔ جاری رکھ کر آپ رازداری کی پالیسی قبول کرتے ہیں۔";
  override readonly vip_page_title = "وی آئی پی اسٹیٹس";

  /**
   * Maps a list kind to its Urdu heading. The property names friends, followers, followings and
   * visitors must match the keys callers pass; translating them would break the lookup, whereas
   * the values are free to change.
   */
  override friends_page_title(listKind?: string): string {
    const words = {
      friends: "دوست",
      followers: "فالوورز",
      followings: "فالوونگ",
      visitors: "ملاقاتی",
    };
    // One space follows the selected word in the result. For instance, if "دوست" is selected, the
    // returned string is that word and a space, five characters in all, so an exact comparison
    // with the four-letter word is false.
    return `${selectText(listKind, words, words.followings)} `;
  }

  /**
   * The argument is optional, so a call without it passes undefined on to selectText along with
   * labels.video as the third argument. Both phrases are complete, which leaves the word order of
   * each one free. Supporting a further kind means adding an entry to labels.
   */
  override earning_page_video_duration(hostType?: string): string {
    const labels = { video: "ویڈیو لائیو کا دورانیہ", audio: "آڈیو لائیو کا دورانیہ" };
    return selectText(hostType, labels, labels.video);
  }
}
