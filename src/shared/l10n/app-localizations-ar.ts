/*
 * Supplies the Arabic wording of the app's interface as a layer over the English class. Fixed
 * texts are plain fields that replace the inherited ones, while the two texts that depend on a
 * runtime value are methods that pick a wording through selectText. Nothing here computes amounts
 * or enforces limits; figures such as 60% or 125,000 are part of the sentences. Several sentences
 * quote labels defined elsewhere in the class, so those wordings have to change together.
 */
import { selectText } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";

/**
 * A key that is not overridden here falls back to the English text instead of failing. The
 * override modifier makes the compiler reject a key that AppLocalizationsEn does not declare, so a
 * key has to be renamed in both classes at once. Field initialisers run after the parent
 * constructor, so any text that constructor assembles would still use English values.
 */
export class AppLocalizationsAr extends AppLocalizationsEn {
  override readonly add_status_sheet_btn_text_post = "نشر";
  override readonly add_status_sheet_media_caption = "أضف صورًا أو فيديوهات";
  override readonly add_status_sheet_title = "إضافة حالة";
  /**
   * The bloc in this key and the next means blocked users, as the text shows. It has nothing to do
   * with the Bloc state classes.
   */
  override readonly bloc_list_page_empty_message = "قائمة الحظر فارغة";
  override readonly bloc_list_page_title = "المستخدمون المحظورون";
  override readonly change_language = "تغيير اللغة";
  override readonly earning_page_actual_earning = "الأرباح الفعلية";
  override readonly earning_page_basic_salary_text =
    "يُحدَّد الراتب الأساسي وفق الأرباح الفعلية واسترداد الجواهر ومدة البث. راجع جدول التحويل للتفاصيل.";
  override readonly earning_page_basic_salary_title = "كيف يُحسب الراتب الأساسي؟";
  override readonly earning_page_bonuses = "المكافآت";
  /**
   * The fatha on the dal marks the passive sense, the amount exchanged. Without it the word can
   * also be read as the one who exchanges.
   */
  override readonly earning_page_exchanged = "المستبدَل";
  /**
   * The formula repeats the wording of earning_page_actual_earning, earning_page_bonuses,
   * earning_page_exchanged and global_other, so a reader can match each term to its label; change
   * them together. The \n puts the deduction rule on its own line. By that rule a total of 200,000
   * gems loses 120,000, which is 60%. The text is stored in reading order, though an editor may
   * display the operators and Latin letters in a confusing right-to-left arrangement.
   */
  override readonly earning_page_monthly_earning_text =
    "الأرباح الشهرية = الأرباح الفعلية + الراتب الأساسي + المكافآت - المستبدَل - استرداد الجواهر - أخرى (اختياري)\nعند حساب الدفع، سيخصم OV نسبة 60% من إجمالي الجواهر.";
  override readonly earning_page_monthly_earning_title = "كيف تُحسب الأرباح الشهرية؟";
  override readonly earning_page_monthly_records = "سجلات الأرباح الشهرية";
  override readonly earning_page_note = "ملاحظة:";
  /**
   * The wording says "less than", so 124,999 gems are held over to the next month's payment while
   * exactly 125,000 can be settled. The counted noun is singular because Arabic uses the singular
   * after round thousands.
   */
  override readonly earning_page_note_text =
    "أي مبلغ إجمالي أقل من 125,000 جوهرة لا يمكن حسابه، وسيُحفظ في حسابك حتى موعد الدفع في الشهر التالي.";
  override readonly earning_page_title = "أرباحي";
  override readonly earning_page_valid_days = "الأيام الصالحة";
  override readonly earning_records_title = "سجلات الأرباح";
  /**
   * Confirms that the ID has already been copied to the clipboard. It is a message for after the
   * action, not a label for a copy button.
   */
  override readonly edit_profile_page_copy_id = "تم نسخ المعرّف إلى الحافظة";
  override readonly edit_profile_page_enter_your_bio = "اكتب نبذة عنك...";
  override readonly edit_profile_page_enter_your_name = "اكتب اسمك...";
  override readonly edit_profile_page_female = "أنثى";
  override readonly edit_profile_page_male = "ذكر";
  override readonly edit_profile_page_select_gender = "اختر الجنس";
  override readonly edit_profile_page_title = "تعديل الملف الشخصي";
  override readonly feed_create_btn_placeholder = "ماذا يحدث";
  override readonly feed_page_comments = "التعليقات";
  /**
   * Means the people being followed. One vowel mark, the fatha on the ba, separates it from the
   * word for followers, which takes a kasra there. Stripping the marks would make the two look
   * identical.
   */
  override readonly feed_page_tab_followed = "المتابَعون";
  override readonly feed_page_tab_hot = "الأكثر رواجًا";
  override readonly feed_page_tab_new = "جديد";
  override readonly feed_page_tab_status = "الحالة";
  override readonly feedback_page_app_error = "خطأ في التطبيق";
  override readonly feedback_page_choose_contact_info = "اختر وسيلة التواصل";
  override readonly feedback_page_earning_info = "معلومات الأرباح";
  override readonly feedback_page_email = "البريد الإلكتروني";
  override readonly feedback_page_email_or_phone_placeholder = "أدخل بريدك الإلكتروني/هاتفك";
  override readonly feedback_page_explain_issue_placeholder =
    "اشرح مشكلتك بالتفصيل. إن كانت خللًا، فيُرجى إرشادنا لنتمكن من تكرارها واختبارها.";
  override readonly feedback_page_suggestion = "اقتراح";
  override readonly feedback_page_tab_feedback = "الملاحظات";
  override readonly feedback_page_tab_my_feedback = "ملاحظاتي";
  override readonly feedback_page_telephone = "الهاتف";
  override readonly feedback_page_upload_pic_video = "رفع صورة/فيديو";
  /**
   * Carries the same word as global_save_btn_text, so a button using either key reads as "Save".
   */
  override readonly global_apply_btn_text = "حفظ";
  override readonly global_cancel = "إلغاء";
  override readonly global_frame_text = "إطار";
  override readonly global_id_text = "المعرّف";
  override readonly global_notice_text = "تنبيه";
  override readonly global_other = "أخرى";
  override readonly global_ride_text = "مركبة";
  override readonly global_save_btn_text = "حفظ";
  override readonly global_store_text = "المتجر";
  override readonly global_submit_btn_text = "إرسال";
  override readonly global_top_up_text = "شحن الرصيد";
  override readonly home_page_freshers = "الوجوه الجديدة";
  override readonly home_page_party = "حفلة";
  /**
   * official_talent_ins_page_when_you_broadcast_desc names this category by the same words. If the
   * label changes, that sentence has to follow, or it will send users to a category they cannot
   * find.
   */
  override readonly home_page_popular = "الأكثر شعبية";
  override readonly home_page_select_region = "اختر المنطقة";
  override readonly inbox_setting_sheet_all_users = "جميع المستخدمين";
  /**
   * The first word is a plural joined to the noun after it, which is why it lacks the final nun
   * seen in the full plural two keys below. Adding the letter back would be a grammar error.
   */
  override readonly inbox_setting_sheet_higher_user = "مستخدمو المستويات العليا";
  /**
   * Ends with the word for "from", so the phrase is completed by the user groups named in the
   * neighbouring keys. A rewording should still read on into each of them.
   */
  override readonly inbox_setting_sheet_title = "قبول الرسائل الخاصة من";
  override readonly inbox_setting_sheet_users_follow = "المستخدمون في قائمة المتابعة";
  override readonly login_page_button = "تسجيل الدخول";
  override readonly login_page_facebook = "فيسبوك";
  override readonly login_page_google = "جوجل";
  override readonly login_page_or_with = "أو عبر";
  override readonly login_page_phone_no_tab = "رقم الهاتف";
  override readonly login_page_sub_title = "مرحبًا بعودتك! يُرجى إدخال بياناتك.";
  override readonly login_page_title = "تسجيل الدخول";
  override readonly login_page_user_id_tab = "معرّف المستخدم";
  override readonly my_bag_page_title = "حقيبتي";
  override readonly my_level_of_wealth_page_title = "مستوى الثروة";
  override readonly my_level_page_buy_ride = "شراء مركبة";
  override readonly my_level_page_how_do_level_up = "كيف أرفع مستواي؟";
  override readonly my_level_page_recharge_coin = "شحن العملات";
  override readonly my_level_page_send_gift = "إرسال هدية";
  override readonly my_level_page_title = "مستواي";
  /**
   * XP stays in Latin letters beside its Arabic explanation. The slash separates two kinds of
   * gift, ordinary ones and point gifts.
   */
  override readonly my_level_page_wealth_level_text =
    "ارفع مستواك بإرسال الهدايا/هدايا النقاط واكسب نقاط الخبرة (XP)";
  override readonly my_level_page_wealth_level_title = "شرح مستوى الثروة";
  override readonly no_item_found = "لم يتم العثور على أي عنصر.";
  override readonly official_talent_ins_page_agency_id_desc =
    "إذا كان لديك معرّف وكالة وترغب في الانضمام إليها، فيمكنك التقديم بمعرّف الوكالة والانضمام إليها فورًا.";
  override readonly official_talent_ins_page_current_gems_balance = "رصيد الجواهر الحالي: 0 جوهرة";
  override readonly official_talent_ins_page_gems_required = "الجواهر المطلوبة للتقديم: 0 جوهرة";
  /**
   * The limit is worded as under 18, so someone who has turned 18 may apply. The sentence only
   * informs the user; it checks no age.
   */
  override readonly official_talent_ins_page_ov_does_not_allow =
    "لا يسمح OV لمن هم دون 18 عامًا بالبث. إذا كنت دون السن المطلوبة فلن يُقبل طلبك. يُرجى التقديم بعد بلوغك 18 عامًا.";
  override readonly official_talent_ins_page_i_have_an_agency_id = "لدي معرّف وكالة";
  override readonly official_talent_ins_page_or = "أو";
  override readonly official_talent_ins_page_receive_training_desc =
    "احصل على التدريب والدعم ومزايا أخرى من فريق OV وشبكة وكالاتنا الموثوقة!";
  /**
   * Worded as "at least", so exactly 2,000,000 gems is enough to apply.
   */
  override readonly official_talent_ins_page_requirements_desc =
    "إذا ربحت 2,000,000 جوهرة على الأقل، فيمكنك التقديم لتصبح موهبة رسمية.";
  override readonly official_talent_ins_page_requirements_title = "متطلبات الموهبة الرسمية";
  override readonly official_talent_ins_page_special_placement_desc =
    "مكان مميز في قسم الاستكشاف بالتطبيق وشريط نجم جديد على بثك. نريد أن يعرف الجميع كم أنت مميز!";
  override readonly official_talent_ins_page_sub_title = "ما تحتاجه لتصبح موهبة رسمية";
  override readonly official_talent_ins_page_title = "تعليمات الموهبة الرسمية";
  override readonly official_talent_ins_page_when_you_broadcast_desc =
    "عند البث، سيظهر بثك في فئة الأكثر شعبية على الصفحة الرئيسية، وبذلك يراك أكبر عدد من المستخدمين.";
  override readonly official_talent_ins_page_why_should_become_talent = "لماذا يجب أن تصبح موهبة رسمية؟";
  override readonly official_talent_ins_page_why_should_become_talent_desc =
    "يمكنك كسب أموال حقيقية من البث، وستحصل على بدل ثابت إضافة إلى أموال الجواهر التي تربحها!";
  override readonly private_message_input_placeholder = "اكتب رسالة...";
  override readonly profile_page_blocked_users = "المستخدمون المحظورون";
  override readonly profile_page_earning = "الأرباح";
  override readonly profile_page_help_support = "المساعدة والدعم";
  override readonly profile_page_kicked_out_users = "المستخدمون المطرودون";
  override readonly profile_page_my_invites = "دعواتي";
  override readonly profile_page_status = "الحالة";
  override readonly profile_page_top_up = "شحن الرصيد";
  override readonly profile_page_vip = "كبار الشخصيات";
  /**
   * The capital D belongs to the key. Property names are case-sensitive, so lowering it here alone
   * would no longer match the inherited member and the override would not compile.
   */
  override readonly report_sheet_Drug_content = "محتوى متعلق بالمخدرات";
  override readonly report_sheet_block = "حظر";
  override readonly report_sheet_pornography = "محتوى إباحي";
  override readonly report_sheet_sensitive_content = "محتوى حساس";
  override readonly report_sheet_unblock = "إلغاء الحظر";
  override readonly search_user_page_no_data_text = "لم يتم العثور على مستخدم";
  override readonly search_user_page_placeholder_text = "ابحث باسم المستخدم/معرّف المستخدم";
  override readonly search_user_page_title = "بحث";
  override readonly setting_page_about = "حول";
  override readonly setting_page_change_password = "تغيير كلمة المرور";
  override readonly setting_page_change_theme = "تغيير المظهر";
  override readonly setting_page_check_for_update = "البحث عن تحديث";
  override readonly setting_page_create_password = "إنشاء كلمة مرور";
  override readonly setting_page_language = "اللغة";
  override readonly setting_page_logout = "تسجيل الخروج";
  override readonly setting_page_review_us = "قيّمنا";
  override readonly setting_page_title = "الإعدادات";
  /**
   * Written by sound rather than translated as the food. top_up_available_beans uses the same
   * spelling with the Arabic article in front, so the currency keeps one name.
   */
  override readonly store_purchase_sheet_beans = "بينز";
  override readonly store_purchase_sheet_buy_now = "اشترِ الآن";
  override readonly store_purchase_sheet_lease_period = "مدة الاستخدام";
  override readonly store_purchase_sheet_price = "السعر";
  /**
   * Says "viewers", while the sheet title says "audience", so the tab and the heading above it do
   * not repeat one word.
   */
  override readonly stream_audience_sheet_audience_tab = "المشاهدون";
  override readonly stream_audience_sheet_room_admins_tab = "مشرفو الغرفة";
  override readonly stream_audience_sheet_title = "الجمهور";
  override readonly stream_fans_ranking_title = "ترتيب المعجبين";
  override readonly stream_join_call = "انضم إلى المكالمة";
  override readonly stream_join_sheet_allow_anyone_join = "السماح لأي شخص بالانضمام كضيف";
  override readonly stream_join_sheet_approve = "قبول";
  override readonly stream_join_sheet_joined_users = "المستخدمون المنضمون";
  override readonly stream_join_sheet_kick_out = "طرد";
  override readonly stream_join_sheet_pending_request = "الطلبات المعلّقة";
  override readonly stream_join_sheet_reject = "رفض";
  override readonly stream_request_sent_success_text = "تم إرسال طلب الانضمام بنجاح.";
  override readonly stream_page_exit = "خروج";
  override readonly stream_page_games = "الألعاب";
  override readonly stream_page_inbox = "صندوق الوارد";
  override readonly stream_page_live = "مباشر";
  override readonly stream_page_minimize = "تصغير";
  override readonly stream_page_play_music = "تشغيل الموسيقى";
  override readonly stream_page_report = "إبلاغ";
  override readonly stream_page_room_notice_placeholder = "اكتب محتوى إعلان غرفتك";
  override readonly stream_page_room_skin = "مظهر الغرفة";
  override readonly stream_page_say_hi_placeholder = "قل مرحبًا...";
  override readonly stream_page_set_room_notice = "تعيين إعلان الغرفة";
  override readonly stream_page_share = "مشاركة";
  override readonly stream_page_speaker = "مكبر الصوت";
  override readonly stream_page_sticker_beauty = "ملصقات/تجميل";
  override readonly stream_page_switch_camera = "تبديل الكاميرا";
  override readonly stream_page_tools = "الأدوات";
  override readonly stream_page_video_party = "حفلة فيديو";
  override readonly stream_page_voice_party = "حفلة صوتية";
  override readonly top_list_page_agency_ranking_list_text = "قائمة ترتيب الوكالات";
  override readonly top_list_page_day_text = "يوم";
  override readonly top_list_page_month_text = "شهر";
  override readonly top_list_page_revenue_text = "الإيرادات";
  override readonly top_list_page_spending_text = "الإنفاق";
  override readonly top_list_page_title = "قائمة الصدارة";
  override readonly top_list_page_top_agency = "أفضل الوكالات";
  override readonly top_list_page_top_users = "أفضل المستخدمين";
  override readonly top_list_page_week_text = "أسبوع";
  override readonly top_up_available_beans = "البينز المتاحة";
  override readonly top_up_page_title = "شحن الرصيد";
  override readonly upload_media_camera = "الكاميرا";
  override readonly upload_media_gallery = "المعرض";
  /**
   * Two statements in one text: the status counts purchases from the last 30 days, and continuing
   * means accepting the privacy policy. Keep the second when shortening, since it tells users what
   * they agree to.
   */
  override readonly vip_page_bottom_text =
    "ستُحتسب حالتك بناءً على مشترياتك خلال آخر 30 يومًا. بالمتابعة، فإنك توافق على سياسة الخصوصية.";
  override readonly vip_page_title = "حالة كبار الشخصيات";

  /**
   * Builds the heading for one of four people lists. listKind is optional, so the friends wording
   * is passed along as the fallback. The result ends in a space: "visitors" gives "الزوار"
   * followed by one blank, which matters to a caller that compares or joins the text.
   */
  override friends_page_title(listKind?: string): string {
    // The property names are lookup values matched against listKind and must stay in English;
    // translate the right-hand side alone. Followers and followings differ here by a single vowel
    // mark, kasra against fatha, so keep the marks when retyping.
    const words = {
      friends: "الأصدقاء",
      followers: "المتابِعون",
      followings: "المتابَعون",
      visitors: "الزوار",
    };
    return `${selectText(listKind, words, words.friends)} `;
  }

  /**
   * Chooses the duration label by kind of broadcast: "audio" selects the voice wording and "video"
   * the video one. The video label doubles as the fallback, which covers a call without hostType.
   */
  override earning_page_video_duration(hostType?: string): string {
    const labels = { video: "مدة بث الفيديو المباشر", audio: "مدة البث الصوتي المباشر" };
    return selectText(hostType, labels, labels.video);
  }
}
