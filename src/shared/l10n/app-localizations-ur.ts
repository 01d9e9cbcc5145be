import { type AppLocalizations, selectText } from "./app-localizations";

export class AppLocalizationsUr implements AppLocalizations {
  readonly add_status_sheet_btn_text_post = "پوسٹ";
  readonly add_status_sheet_media_caption = "تصاویر یا ویڈیوز شامل کریں";
  readonly add_status_sheet_title = "اسٹیٹس شامل کریں";
  readonly bloc_list_page_empty_message = "آپ کی بلاک فہرست خالی ہے";
  readonly bloc_list_page_title = "بلاک شدہ صارفین";
  readonly change_language = "زبان تبدیل کریں";
  readonly earning_page_actual_earning = "اصل کمائی";
  readonly earning_page_basic_salary_text =
    "بنیادی تنخواہ اصل کمائی، جیمز کی واپسی اور نشریات کے دورانیے سے طے ہوتی ہے۔ تفصیل کے لیے تبادلے کا جدول دیکھیں۔";
  readonly earning_page_basic_salary_title = "بنیادی تنخواہ کا حساب کیسے لگائیں؟";
  readonly earning_page_bonuses = "بونس";
  readonly earning_page_exchanged = "تبادلہ شدہ";
  readonly earning_page_monthly_earning_text =
    "ماہانہ کمائی = اصل کمائی + بنیادی تنخواہ + بونس - تبادلہ شدہ - جیمز کی واپسی - دیگر (اختیاری)\nادائیگی کا حساب لگاتے وقت OV کل جیمز کا 60% کاٹ لے گا۔";
  readonly earning_page_monthly_earning_title = "ماہانہ کمائی کا حساب کیسے لگائیں؟";
  readonly earning_page_monthly_records = "ماہانہ کمائی کا ریکارڈ";
  readonly earning_page_note = "نوٹ:";
  readonly earning_page_note_text =
    "125,000 جیمز سے کم کی کل رقم کا حساب نہیں لگایا جا سکتا اور یہ اگلے مہینے کی ادائیگی تک آپ کے اکاؤنٹ میں محفوظ رہے گی۔";
  readonly earning_page_title = "میری کمائی";
  readonly earning_page_valid_days = "درست دن";
  readonly earning_records_title = "کمائی کا ریکارڈ";
  readonly edit_profile_page_copy_id = "آئی ڈی کلپ بورڈ پر کاپی ہو گئی";
  readonly edit_profile_page_enter_your_bio = "اپنا تعارف لکھیں...";
  readonly edit_profile_page_enter_your_name = "اپنا نام لکھیں...";
  readonly edit_profile_page_female = "خاتون";
  readonly edit_profile_page_male = "مرد";
  readonly edit_profile_page_select_gender = "جنس منتخب کریں";
  readonly edit_profile_page_title = "پروفائل میں ترمیم";
  readonly feed_create_btn_placeholder = "کیا ہو رہا ہے";
  readonly feed_page_comments = "تبصرے";
  readonly feed_page_tab_followed = "فالو کردہ";
  readonly feed_page_tab_hot = "ہاٹ";
  readonly feed_page_tab_new = "نیا";
  readonly feed_page_tab_status = "اسٹیٹس";
  readonly feedback_page_app_error = "ایپ کی خرابی";
  readonly feedback_page_choose_contact_info = "اپنی رابطے کی معلومات منتخب کریں";
  readonly feedback_page_earning_info = "کمائی کی معلومات";
  readonly feedback_page_email = "ای میل";
  readonly feedback_page_email_or_phone_placeholder = "اپنا ای میل/فون درج کریں";
  readonly feedback_page_explain_issue_placeholder =
    "اپنا مسئلہ تفصیل سے بتائیں۔ اگر یہ کوئی خرابی ہے تو براہ کرم رہنمائی کریں تاکہ ہم اسے دہرا کر جانچ سکیں۔";
  readonly feedback_page_suggestion = "تجویز";
  readonly feedback_page_tab_feedback = "رائے";
  readonly feedback_page_tab_my_feedback = "میری رائے";
  readonly feedback_page_telephone = "ٹیلی فون";
  readonly feedback_page_upload_pic_video = "تصویر/ویڈیو اپ لوڈ کریں";
  readonly global_apply_btn_text = "محفوظ کریں";
  readonly global_cancel = "منسوخ کریں";
  readonly global_frame_text = "فریم";
  readonly global_id_text = "آئی ڈی";
  readonly global_notice_text = "اطلاع";
  readonly global_other = "دیگر";
  readonly global_ride_text = "سواری";
  readonly global_save_btn_text = "محفوظ کریں";
  readonly global_store_text = "اسٹور";
  readonly global_submit_btn_text = "جمع کریں";
  readonly global_top_up_text = "ٹاپ اپ";
  readonly home_page_freshers = "نئے چہرے";
  readonly home_page_party = "پارٹی";
  readonly home_page_popular = "مقبول";
  readonly home_page_select_region = "علاقہ منتخب کریں";
  readonly inbox_setting_sheet_all_users = "تمام صارفین";
  readonly inbox_setting_sheet_higher_user = "اعلیٰ لیول کے صارفین";
  readonly inbox_setting_sheet_title = "نجی پیغامات کس سے قبول کریں";
  readonly inbox_setting_sheet_users_follow = "فالو فہرست کے صارفین";
  readonly login_page_button = "سائن ان کریں";
  readonly login_page_facebook = "فیس بک";
  readonly login_page_google = "گوگل";
  readonly login_page_or_with = "یا اس کے ساتھ";
  readonly login_page_phone_no_tab = "فون نمبر";
  readonly login_page_sub_title = "دوبارہ خوش آمدید! براہ کرم اپنی تفصیلات درج کریں۔";
  readonly login_page_title = "سائن ان کریں";
  readonly login_page_user_id_tab = "یوزر آئی ڈی";
  readonly my_bag_page_title = "میرا بیگ";
  readonly my_level_of_wealth_page_title = "دولت کا لیول";
  readonly my_level_page_buy_ride = "سواری خریدیں";
  readonly my_level_page_how_do_level_up = "میں لیول کیسے بڑھاؤں؟";
  readonly my_level_page_recharge_coin = "سکے ری چارج کریں";
  readonly my_level_page_send_gift = "تحفہ بھیجیں";
  readonly my_level_page_title = "میرا لیول";
  readonly my_level_page_wealth_level_text =
    "تحائف/پوائنٹس تحائف بھیج کر لیول بڑھائیں اور تجربہ پوائنٹس (XP) حاصل کریں";
  readonly my_level_page_wealth_level_title = "دولت لیول کی وضاحت";
  readonly no_item_found = "کوئی آئٹم نہیں ملا۔";
  readonly official_talent_ins_page_agency_id_desc =
    "اگر آپ کے پاس ایجنسی آئی ڈی ہے اور آپ کسی ایجنسی میں شامل ہونا چاہتے ہیں تو ایجنسی آئی ڈی کے ساتھ درخواست دے کر فوراً ایجنسی میں شامل ہو سکتے ہیں۔";
  readonly official_talent_ins_page_current_gems_balance = "موجودہ جیمز بیلنس: 0 جیمز";
  readonly official_talent_ins_page_gems_required = "درخواست کے لیے درکار جیمز: 0 جیمز";
  readonly official_talent_ins_page_ov_does_not_allow =
    "OV 18 سال سے کم عمر اسٹریمرز کو اسٹریم کرنے کی اجازت نہیں دیتا۔ اگر آپ کم عمر ہیں تو آپ کی درخواست قبول نہیں کی جائے گی۔ براہ کرم 18 سال کے ہونے کے بعد درخواست دیں۔";
  readonly official_talent_ins_page_i_have_an_agency_id = "میرے پاس ایجنسی آئی ڈی ہے";
  readonly official_talent_ins_page_or = "یا";
  readonly official_talent_ins_page_receive_training_desc =
    "OV کی ٹیم اور ہماری قابلِ اعتماد ایجنسیوں سے تربیت، مدد اور دیگر سہولیات حاصل کریں!";
  readonly official_talent_ins_page_requirements_desc =
    "اگر آپ نے کم از کم 2,000,000 جیمز کمائے ہیں تو آپ آفیشل ٹیلنٹ بننے کے لیے درخواست دے سکتے ہیں۔";
  readonly official_talent_ins_page_requirements_title = "آفیشل ٹیلنٹ کی شرائط";
  readonly official_talent_ins_page_special_placement_desc =
    "ایپ کے ڈسکوری حصے میں خاص جگہ اور آپ کی نشریات پر نیو اسٹار ربن۔ ہم چاہتے ہیں کہ سب جانیں آپ کتنے خاص ہیں!";
  readonly official_talent_ins_page_sub_title = "آفیشل ٹیلنٹ بننے کے لیے آپ کو کیا چاہیے";
  readonly official_talent_ins_page_title = "آفیشل ٹیلنٹ کی ہدایات";
  readonly official_talent_ins_page_when_you_broadcast_desc =
    "جب آپ نشریات کریں گے تو آپ کی اسٹریم ہوم پیج کے مقبول زمرے میں نظر آئے گی۔ اس طرح زیادہ سے زیادہ صارفین آپ کو دیکھیں گے۔";
  readonly official_talent_ins_page_why_should_become_talent = "آپ کو آفیشل ٹیلنٹ کیوں بننا چاہیے؟";
  readonly official_talent_ins_page_why_should_become_talent_desc =
    "آپ اسٹریمنگ سے حقیقی پیسے کما سکتے ہیں۔ آپ کو الاؤنس اور کمائے گئے جیمز کی رقم، دونوں ملیں گے!";
  readonly private_message_input_placeholder = "پیغام لکھیں...";
  readonly profile_page_blocked_users = "بلاک شدہ صارفین";
  readonly profile_page_earning = "کمائی";
  readonly profile_page_help_support = "مدد اور معاونت";
  readonly profile_page_kicked_out_users = "نکالے گئے صارفین";
  readonly profile_page_my_invites = "میرے دعوت نامے";
  readonly profile_page_status = "اسٹیٹس";
  readonly profile_page_top_up = "ٹاپ اپ";
  readonly profile_page_vip = "وی آئی پی";
  readonly report_sheet_Drug_content = "منشیات سے متعلق مواد";
  readonly report_sheet_block = "بلاک کریں";
  readonly report_sheet_pornography = "فحش مواد";
  readonly report_sheet_sensitive_content = "حساس مواد";
  readonly report_sheet_unblock = "ان بلاک کریں";
  readonly search_user_page_no_data_text = "کوئی صارف نہیں ملا";
  readonly search_user_page_placeholder_text = "یوزر نیم/یوزر آئی ڈی تلاش کریں";
  readonly search_user_page_title = "تلاش";
  readonly setting_page_about = "ہمارے بارے میں";
  readonly setting_page_change_password = "پاس ورڈ تبدیل کریں";
  readonly setting_page_change_theme = "تھیم تبدیل کریں";
  readonly setting_page_check_for_update = "اپ ڈیٹ چیک کریں";
  readonly setting_page_create_password = "پاس ورڈ بنائیں";
  readonly setting_page_language = "زبان";
  readonly setting_page_logout = "لاگ آؤٹ";
  readonly setting_page_review_us = "ہمیں ریویو دیں";
  readonly setting_page_title = "ترتیبات";
  readonly store_purchase_sheet_beans = "بینز";
  readonly store_purchase_sheet_buy_now = "ابھی خریدیں";
  readonly store_purchase_sheet_lease_period = "مدت";
  readonly store_purchase_sheet_price = "قیمت";
  readonly stream_audience_sheet_audience_tab = "ناظرین";
  readonly stream_audience_sheet_room_admins_tab = "روم ایڈمنز";
  readonly stream_audience_sheet_title = "سامعین";
  readonly stream_fans_ranking_title = "مداحوں کی درجہ بندی";
  readonly stream_join_call = "کال میں شامل ہوں";
  readonly stream_join_sheet_allow_anyone_join = "کسی کو بھی مہمان کے طور پر شامل ہونے دیں";
  readonly stream_join_sheet_approve = "منظور کریں";
  readonly stream_join_sheet_joined_users = "شامل صارفین";
  readonly stream_join_sheet_kick_out = "باہر نکالیں";
  readonly stream_join_sheet_pending_request = "زیر التواء درخواستیں";
  readonly stream_join_sheet_reject = "مسترد کریں";
  readonly stream_request_sent_success_text = "شامل ہونے کی درخواست کامیابی سے بھیج دی گئی۔";
  readonly stream_page_exit = "باہر نکلیں";
  readonly stream_page_games = "گیمز";
  readonly stream_page_inbox = "ان باکس";
  readonly stream_page_live = "لائیو";
  readonly stream_page_minimize = "چھوٹا کریں";
  readonly stream_page_play_music = "موسیقی چلائیں";
  readonly stream_page_report = "رپورٹ کریں";
  readonly stream_page_room_notice_placeholder = "اپنے روم کی اطلاع لکھیں";
  readonly stream_page_room_skin = "روم اسکن";
  readonly stream_page_say_hi_placeholder = "ہیلو کہیں...";
  readonly stream_page_set_room_notice = "روم کی اطلاع مقرر کریں";
  readonly stream_page_share = "شیئر کریں";
  readonly stream_page_speaker = "اسپیکر";
  readonly stream_page_sticker_beauty = "اسٹیکر/بیوٹی";
  readonly stream_page_switch_camera = "کیمرا بدلیں";
  readonly stream_page_tools = "ٹولز";
  readonly stream_page_video_party = "ویڈیو پارٹی";
  readonly stream_page_voice_party = "وائس پارٹی";
  readonly top_list_page_agency_ranking_list_text = "ایجنسی درجہ بندی فہرست";
  readonly top_list_page_day_text = "دن";
  readonly top_list_page_month_text = "مہینہ";
  readonly top_list_page_revenue_text = "آمدنی";
  readonly top_list_page_spending_text = "خرچ";
  readonly top_list_page_title = "ٹاپ فہرست";
  readonly top_list_page_top_agency = "ٹاپ ایجنسی";
  readonly top_list_page_top_users = "ٹاپ صارفین";
  readonly top_list_page_week_text = "ہفتہ";
  readonly top_up_available_beans = "دستیاب بینز";
  readonly top_up_page_title = "ٹاپ اپ";
  readonly upload_media_camera = "کیمرا";
  readonly upload_media_gallery = "گیلری";
  readonly vip_page_bottom_text =
    "آپ کا اسٹیٹس پچھلے 30 دنوں کی خریداری کی بنیاد پر طے کیا جائے گا۔ جاری رکھ کر آپ رازداری کی پالیسی قبول کرتے ہیں۔";
  readonly vip_page_title = "وی آئی پی اسٹیٹس";

  friends_page_title(listKind?: string): string {
    const words = {
      friends: "دوست",
      followers: "فالوورز",
      followings: "فالوونگ",
      visitors: "ملاقاتی",
    };
    return `${selectText(listKind, words, words.followings)} `;
  }

  earning_page_video_duration(hostType?: string): string {
    const labels = { video: "ویڈیو لائیو کا دورانیہ", audio: "آڈیو لائیو کا دورانیہ" };
    return selectText(hostType, labels, labels.video);
  }
}
