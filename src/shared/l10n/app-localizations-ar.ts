import { type AppLocalizations, selectText } from "./app-localizations";

export class AppLocalizationsAr implements AppLocalizations {
  readonly add_status_sheet_btn_text_post = "نشر";
  readonly add_status_sheet_media_caption = "أضف صورًا أو فيديوهات";
  readonly add_status_sheet_title = "إضافة حالة";
  readonly bloc_list_page_empty_message = "قائمة الحظر فارغة";
  readonly bloc_list_page_title = "المستخدمون المحظورون";
  readonly change_language = "تغيير اللغة";
  readonly earning_page_actual_earning = "الأرباح الفعلية";
  readonly earning_page_basic_salary_text =
    "يُحدَّد الراتب الأساسي وفق الأرباح الفعلية واسترداد الجواهر ومدة البث. راجع جدول التحويل للتفاصيل.";
  readonly earning_page_basic_salary_title = "كيف يُحسب الراتب الأساسي؟";
  readonly earning_page_bonuses = "المكافآت";
  readonly earning_page_exchanged = "المستبدَل";
  readonly earning_page_monthly_earning_text =
    "الأرباح الشهرية = الأرباح الفعلية + الراتب الأساسي + المكافآت - المستبدَل - استرداد الجواهر - أخرى (اختياري)\nعند حساب الدفع، سيخصم OV نسبة 60% من إجمالي الجواهر.";
  readonly earning_page_monthly_earning_title = "كيف تُحسب الأرباح الشهرية؟";
  readonly earning_page_monthly_records = "سجلات الأرباح الشهرية";
  readonly earning_page_note = "ملاحظة:";
  readonly earning_page_note_text =
    "أي مبلغ إجمالي أقل من 125,000 جوهرة لا يمكن حسابه، وسيُحفظ في حسابك حتى موعد الدفع في الشهر التالي.";
  readonly earning_page_title = "أرباحي";
  readonly earning_page_valid_days = "الأيام الصالحة";
  readonly earning_records_title = "سجلات الأرباح";
  readonly edit_profile_page_copy_id = "تم نسخ المعرّف إلى الحافظة";
  readonly edit_profile_page_enter_your_bio = "اكتب نبذة عنك...";
  readonly edit_profile_page_enter_your_name = "اكتب اسمك...";
  readonly edit_profile_page_female = "أنثى";
  readonly edit_profile_page_male = "ذكر";
  readonly edit_profile_page_select_gender = "اختر الجنس";
  readonly edit_profile_page_title = "تعديل الملف الشخصي";
  readonly feed_create_btn_placeholder = "ماذا يحدث";
  readonly feed_page_comments = "التعليقات";
  readonly feed_page_tab_followed = "المتابَعون";
  readonly feed_page_tab_hot = "الأكثر رواجًا";
  readonly feed_page_tab_new = "جديد";
  readonly feed_page_tab_status = "الحالة";
  readonly feedback_page_app_error = "خطأ في التطبيق";
  readonly feedback_page_choose_contact_info = "اختر وسيلة التواصل";
  readonly feedback_page_earning_info = "معلومات الأرباح";
  readonly feedback_page_email = "البريد الإلكتروني";
  readonly feedback_page_email_or_phone_placeholder = "أدخل بريدك الإلكتروني/هاتفك";
  readonly feedback_page_explain_issue_placeholder =
    "اشرح مشكلتك بالتفصيل. إن كانت خللًا، فيُرجى إرشادنا لنتمكن من تكرارها واختبارها.";
  readonly feedback_page_suggestion = "اقتراح";
  readonly feedback_page_tab_feedback = "الملاحظات";
  readonly feedback_page_tab_my_feedback = "ملاحظاتي";
  readonly feedback_page_telephone = "الهاتف";
  readonly feedback_page_upload_pic_video = "رفع صورة/فيديو";
  readonly global_apply_btn_text = "حفظ";
  readonly global_cancel = "إلغاء";
  readonly global_frame_text = "إطار";
  readonly global_id_text = "المعرّف";
  readonly global_notice_text = "تنبيه";
  readonly global_other = "أخرى";
  readonly global_ride_text = "مركبة";
  readonly global_save_btn_text = "حفظ";
  readonly global_store_text = "المتجر";
  readonly global_submit_btn_text = "إرسال";
  readonly global_top_up_text = "شحن الرصيد";
  readonly home_page_freshers = "الوجوه الجديدة";
  readonly home_page_party = "حفلة";
  readonly home_page_popular = "الأكثر شعبية";
  readonly home_page_select_region = "اختر المنطقة";
  readonly inbox_setting_sheet_all_users = "جميع المستخدمين";
  readonly inbox_setting_sheet_higher_user = "مستخدمو المستويات العليا";
  readonly inbox_setting_sheet_title = "قبول الرسائل الخاصة من";
  readonly inbox_setting_sheet_users_follow = "المستخدمون في قائمة المتابعة";
  readonly login_page_button = "تسجيل الدخول";
  readonly login_page_facebook = "فيسبوك";
  readonly login_page_google = "جوجل";
  readonly login_page_or_with = "أو عبر";
  readonly login_page_phone_no_tab = "رقم الهاتف";
  readonly login_page_sub_title = "مرحبًا بعودتك! يُرجى إدخال بياناتك.";
  readonly login_page_title = "تسجيل الدخول";
  readonly login_page_user_id_tab = "معرّف المستخدم";
  readonly my_bag_page_title = "حقيبتي";
  readonly my_level_of_wealth_page_title = "مستوى الثروة";
  readonly my_level_page_buy_ride = "شراء مركبة";
  readonly my_level_page_how_do_level_up = "كيف أرفع مستواي؟";
  readonly my_level_page_recharge_coin = "شحن العملات";
  readonly my_level_page_send_gift = "إرسال هدية";
  readonly my_level_page_title = "مستواي";
  readonly my_level_page_wealth_level_text = "ارفع مستواك بإرسال الهدايا/هدايا النقاط واكسب نقاط الخبرة (XP)";
  readonly my_level_page_wealth_level_title = "شرح مستوى الثروة";
  readonly no_item_found = "لم يتم العثور على أي عنصر.";
  readonly official_talent_ins_page_agency_id_desc =
    "إذا كان لديك معرّف وكالة وترغب في الانضمام إليها، فيمكنك التقديم بمعرّف الوكالة والانضمام إليها فورًا.";
  readonly official_talent_ins_page_current_gems_balance = "رصيد الجواهر الحالي: 0 جوهرة";
  readonly official_talent_ins_page_gems_required = "الجواهر المطلوبة للتقديم: 0 جوهرة";
  readonly official_talent_ins_page_ov_does_not_allow =
    "لا يسمح OV لمن هم دون 18 عامًا بالبث. إذا كنت دون السن المطلوبة فلن يُقبل طلبك. يُرجى التقديم بعد بلوغك 18 عامًا.";
  readonly official_talent_ins_page_i_have_an_agency_id = "لدي معرّف وكالة";
  readonly official_talent_ins_page_or = "أو";
  readonly official_talent_ins_page_receive_training_desc =
    "احصل على التدريب والدعم ومزايا أخرى من فريق OV وشبكة وكالاتنا الموثوقة!";
  readonly official_talent_ins_page_requirements_desc =
    "إذا ربحت 2,000,000 جوهرة على الأقل، فيمكنك التقديم لتصبح موهبة رسمية.";
  readonly official_talent_ins_page_requirements_title = "متطلبات الموهبة الرسمية";
  readonly official_talent_ins_page_special_placement_desc =
    "مكان مميز في قسم الاستكشاف بالتطبيق وشريط نجم جديد على بثك. نريد أن يعرف الجميع كم أنت مميز!";
  readonly official_talent_ins_page_sub_title = "ما تحتاجه لتصبح موهبة رسمية";
  readonly official_talent_ins_page_title = "تعليمات الموهبة الرسمية";
  readonly official_talent_ins_page_when_you_broadcast_desc =
    "عند البث، سيظهر بثك في فئة الأكثر شعبية على الصفحة الرئيسية، وبذلك يراك أكبر عدد من المستخدمين.";
  readonly official_talent_ins_page_why_should_become_talent = "لماذا يجب أن تصبح موهبة رسمية؟";
  readonly official_talent_ins_page_why_should_become_talent_desc =
    "يمكنك كسب أموال حقيقية من البث، وستحصل على بدل ثابت إضافة إلى أموال الجواهر التي تربحها!";
  readonly private_message_input_placeholder = "اكتب رسالة...";
  readonly profile_page_blocked_users = "المستخدمون المحظورون";
  readonly profile_page_earning = "الأرباح";
  readonly profile_page_help_support = "المساعدة والدعم";
  readonly profile_page_kicked_out_users = "المستخدمون المطرودون";
  readonly profile_page_my_invites = "دعواتي";
  readonly profile_page_status = "الحالة";
  readonly profile_page_top_up = "شحن الرصيد";
  readonly profile_page_vip = "كبار الشخصيات";
  readonly report_sheet_Drug_content = "محتوى متعلق بالمخدرات";
  readonly report_sheet_block = "حظر";
  readonly report_sheet_pornography = "محتوى إباحي";
  readonly report_sheet_sensitive_content = "محتوى حساس";
  readonly report_sheet_unblock = "إلغاء الحظر";
  readonly search_user_page_no_data_text = "لم يتم العثور على مستخدم";
  readonly search_user_page_placeholder_text = "ابحث باسم المستخدم/معرّف المستخدم";
  readonly search_user_page_title = "بحث";
  readonly setting_page_about = "حول";
  readonly setting_page_change_password = "تغيير كلمة المرور";
  readonly setting_page_change_theme = "تغيير المظهر";
  readonly setting_page_check_for_update = "البحث عن تحديث";
  readonly setting_page_create_password = "إنشاء كلمة مرور";
  readonly setting_page_language = "اللغة";
  readonly setting_page_logout = "تسجيل الخروج";
  readonly setting_page_review_us = "قيّمنا";
  readonly setting_page_title = "الإعدادات";
  readonly store_purchase_sheet_beans = "بينز";
  readonly store_purchase_sheet_buy_now = "اشترِ الآن";
  readonly store_purchase_sheet_lease_period = "مدة الاستخدام";
  readonly store_purchase_sheet_price = "السعر";
  readonly stream_audience_sheet_audience_tab = "المشاهدون";
  readonly stream_audience_sheet_room_admins_tab = "مشرفو الغرفة";
  readonly stream_audience_sheet_title = "الجمهور";
  readonly stream_fans_ranking_title = "ترتيب المعجبين";
  readonly stream_join_call = "انضم إلى المكالمة";
  readonly stream_join_sheet_allow_anyone_join = "السماح لأي شخص بالانضمام كضيف";
  readonly stream_join_sheet_approve = "قبول";
  readonly stream_join_sheet_joined_users = "المستخدمون المنضمون";
  readonly stream_join_sheet_kick_out = "طرد";
  readonly stream_join_sheet_pending_request = "الطلبات المعلّقة";
  readonly stream_join_sheet_reject = "رفض";
  readonly stream_request_sent_success_text = "تم إرسال طلب الانضمام بنجاح.";
  readonly stream_page_exit = "خروج";
  readonly stream_page_games = "الألعاب";
  readonly stream_page_inbox = "صندوق الوارد";
  readonly stream_page_live = "مباشر";
  readonly stream_page_minimize = "تصغير";
  readonly stream_page_play_music = "تشغيل الموسيقى";
  readonly stream_page_report = "إبلاغ";
  readonly stream_page_room_notice_placeholder = "اكتب محتوى إعلان غرفتك";
  readonly stream_page_room_skin = "مظهر الغرفة";
  readonly stream_page_say_hi_placeholder = "قل مرحبًا...";
  readonly stream_page_set_room_notice = "تعيين إعلان الغرفة";
  readonly stream_page_share = "مشاركة";
  readonly stream_page_speaker = "مكبر الصوت";
  readonly stream_page_sticker_beauty = "ملصقات/تجميل";
  readonly stream_page_switch_camera = "تبديل الكاميرا";
  readonly stream_page_tools = "الأدوات";
  readonly stream_page_video_party = "حفلة فيديو";
  readonly stream_page_voice_party = "حفلة صوتية";
  readonly top_list_page_agency_ranking_list_text = "قائمة ترتيب الوكالات";
  readonly top_list_page_day_text = "يوم";
  readonly top_list_page_month_text = "شهر";
  readonly top_list_page_revenue_text = "الإيرادات";
  readonly top_list_page_spending_text = "الإنفاق";
  readonly top_list_page_title = "قائمة الصدارة";
  readonly top_list_page_top_agency = "أفضل الوكالات";
  readonly top_list_page_top_users = "أفضل المستخدمين";
  readonly top_list_page_week_text = "أسبوع";
  readonly top_up_available_beans = "البينز المتاحة";
  readonly top_up_page_title = "شحن الرصيد";
  readonly upload_media_camera = "الكاميرا";
  readonly upload_media_gallery = "المعرض";
  readonly vip_page_bottom_text =
    "ستُحتسب حالتك بناءً على مشترياتك خلال آخر 30 يومًا. بالمتابعة، فإنك توافق على سياسة الخصوصية.";
  readonly vip_page_title = "حالة كبار الشخصيات";

  friends_page_title(listKind?: string): string {
    const words = {
      friends: "الأصدقاء",
      followers: "المتابِعون",
      followings: "المتابَعون",
      visitors: "الزوار",
    };
    return `${selectText(listKind, words, words.friends)} `;
  }

  earning_page_video_duration(hostType?: string): string {
    const labels = { video: "مدة بث الفيديو المباشر", audio: "مدة البث الصوتي المباشر" };
    return selectText(hostType, labels, labels.video);
  }
}
