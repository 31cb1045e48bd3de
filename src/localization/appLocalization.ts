import type { TextKey } from '@/localization/texts/en';
import { isLanguageCode, type LanguageCode, lookupText } from '@/localization/textTable';

/**
 * The language part of a locale: "en-GB" and "ar_EG" are served by "en" and "ar". Locale
 * tags are case-insensitive, so "EN" counts as "en".
 */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/, 1)[0] ?? '').toLowerCase();
}

/** Thrown when an accessor is asked for a language the table does not hold. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';

  constructor(readonly locale: string) {
    super(`The text table has no language for the locale "${locale}".`);
  }
}

/**
 * The texts of one locale. An accessor stays bound to the locale it was made for, so a view
 * must take a fresh one (`useTranslation`) to follow a language change. Each getter reads one
 * fixed key; the names are the ones the screens have always used, odd spellings included.
 */
export class TranslationBase {
  readonly languageCode: LanguageCode;

  constructor(readonly locale: string) {
    const code = languageCodeOf(locale);
    if (!isLanguageCode(code)) throw new UnsupportedLocaleError(locale);
    this.languageCode = code;
  }

  private text(key: TextKey): string {
    return lookupText(this.languageCode, key);
  }

  get getReviewText(): string {
    return this.text('review_text');
  }

  get getOnlineText(): string {
    return this.text('online');
  }

  get getOffineText(): string {
    return this.text('offline');
  }

  get getdiscussionText(): string {
    return this.text('discussion');
  }

  get getsendText(): string {
    return this.text('send');
  }

  get getnextText(): string {
    return this.text('next');
  }

  get getselectTeacherText(): string {
    return this.text('select_teacher');
  }

  get getaccountText(): string {
    return this.text('account');
  }

  get getrecitationsText(): string {
    return this.text('recitations');
  }

  get getapp_nameText(): string {
    return this.text('app_name');
  }

  get getotp_messageText(): string {
    return this.text('otp_message');
  }

  get getemail_messageText(): string {
    return this.text('email_message');
  }

  get getemail_verification_textText(): string {
    return this.text('email_verification_text');
  }

  get getrsend_otpText(): string {
    return this.text('rsend_otp');
  }

  get getsubmit_resitationsText(): string {
    return this.text('submit_resitations');
  }

  get getfull_nameText(): string {
    return this.text('full_name');
  }

  get getpublic_usernameText(): string {
    return this.text('public_username');
  }

  get getcontact_numberText(): string {
    return this.text('contact_number');
  }

  get getpasswordText(): string {
    return this.text('password');
  }

  get getprivacy_termText(): string {
    return this.text('privacy_term');
  }

  get getprofile_infoText(): string {
    return this.text('profile_info');
  }

  get getsurat_listText(): string {
    return this.text('surat_list');
  }

  get getverse_listText(): string {
    return this.text('verse_list');
  }

  get getchange_passwordText(): string {
    return this.text('change_password');
  }

  get getenter_current_passwordText(): string {
    return this.text('enter_current_password');
  }

  get getnew_passwordText(): string {
    return this.text('new_password');
  }

  get getconfirm_passwordText(): string {
    return this.text('confirm_password');
  }

  get getloginText(): string {
    return this.text('login');
  }

  get getloginSplashText(): string {
    return this.text('login_splash');
  }

  get getGuest(): string {
    return this.text('guest');
  }

  get getfacebookText(): string {
    return this.text('facebook');
  }

  get getgoogleText(): string {
    return this.text('google');
  }

  get getappleText(): string {
    return this.text('apple');
  }

  get getemailText(): string {
    return this.text('email');
  }

  get getmore_optionsText(): string {
    return this.text('more_options');
  }

  get getprofileText(): string {
    return this.text('profile');
  }

  get getsignoutText(): string {
    return this.text('signout');
  }

  get getlikesText(): string {
    return this.text('likes');
  }

  get getfollowingText(): string {
    return this.text('following');
  }

  get getfollowersText(): string {
    return this.text('followers');
  }

  get getno_postText(): string {
    return this.text('no_post');
  }

  get getno_searchText(): string {
    return this.text('no_search');
  }

  get getyesText(): string {
    return this.text('yes');
  }

  get getnoText(): string {
    return this.text('no');
  }

  get getpost_titleText(): string {
    return this.text('post_title');
  }

  get getenter_titleText(): string {
    return this.text('enter_title');
  }

  get getuploadText(): string {
    return this.text('upload');
  }

  get getcancelText(): string {
    return this.text('cancel');
  }

  get getsureText(): string {
    return this.text('sure');
  }

  get getdiscardText(): string {
    return this.text('discard');
  }

  get getselect_languageText(): string {
    return this.text('select_language');
  }

  get getrecoding_previewText(): string {
    return this.text('recoding_preview');
  }

  get getconnect_headphoneText(): string {
    return this.text('connect_headphone');
  }

  get getwant_exitText(): string {
    return this.text('want_exit');
  }

  get getenter_credentailsText(): string {
    return this.text('enter_credentails');
  }

  get getloadingText(): string {
    return this.text('loading');
  }

  get getplease_agreeText(): string {
    return this.text('please_agree');
  }

  get geti_agreeText(): string {
    return this.text('i_agree');
  }

  get getorText(): string {
    return this.text('or');
  }

  get getyourfull_nameText(): string {
    return this.text('yourfull_name');
  }

  get getoptionalText(): string {
    return this.text('optional');
  }

  get getyour_usernameText(): string {
    return this.text('your_username');
  }

  get getfield_emptyText(): string {
    return this.text('field_empty');
  }

  get getverify_emailText(): string {
    return this.text('verify_email');
  }

  get getotp_wrongText(): string {
    return this.text('otp_wrong');
  }

  get getsending_newOTPText(): string {
    return this.text('sending_newOTP');
  }

  get getsearchText(): string {
    return this.text('search');
  }

  get getplease_enterTitleText(): string {
    return this.text('please_enterTitle');
  }

  get getedit_profileText(): string {
    return this.text('edit_profile');
  }

  get getno_activePeopleText(): string {
    return this.text('no_activePeople');
  }

  get getfromText(): string {
    return this.text('from');
  }

  get getapproveText(): string {
    return this.text('approve');
  }

  get getrejectText(): string {
    return this.text('reject');
  }

  get getfeedbackText(): string {
    return this.text('feedback');
  }

  get getbanText(): string {
    return this.text('ban');
  }

  get getfeedText(): string {
    return this.text('feed');
  }

  get getapprovedText(): string {
    return this.text('approved');
  }

  get getapprovalsText(): string {
    return this.text('approvals');
  }

  get getselect_rectite_before_recordingText(): string {
    return this.text('select_rectite_before_recording');
  }

  get getno_verse_foundText(): string {
    return this.text('no_verse_found');
  }

  get getno_surat_foundText(): string {
    return this.text('no_surat_found');
  }

  get getenter_commentText(): string {
    return this.text('enter_comment');
  }

  get getno_comments_foundText(): string {
    return this.text('no_comments_found');
  }

  get getupdate_commentText(): string {
    return this.text('update_comment');
  }

  get getplease_renter_messageText(): string {
    return this.text('please_renter_message');
  }

  get getenter_messageText(): string {
    return this.text('enter_message');
  }

  get getstart_recordingText(): string {
    return this.text('start_recording');
  }

  get getchange_password_successText(): string {
    return this.text('change_password_success');
  }

  get getpassword_notmatchText(): string {
    return this.text('password_notmatch');
  }

  get getenter_passwordText(): string {
    return this.text('enter_password');
  }

  get getdownload_verseText(): string {
    return this.text('download_verse');
  }

  get getverse_name_unusableText(): string {
    return this.text('verse_name_unusable');
  }

  get getselect_verseText(): string {
    return this.text('select_verse');
  }

  get getrecite_verseText(): string {
    return this.text('recite_verse');
  }

  get getcomment_notEmptyText(): string {
    return this.text('comment_notEmpty');
  }

  get getfailed_sendText(): string {
    return this.text('failed_send');
  }

  get getcurrent_passwordText(): string {
    return this.text('current_password');
  }

  get getnew_passwordtitleText(): string {
    return this.text('new_passwordtitle');
  }

  get getrecoding_video_startedText(): string {
    return this.text('recoding_video_started');
  }

  get getphonenumber_emailText(): string {
    return this.text('phonenumber_email');
  }

  get getenglishText(): string {
    return this.text('english');
  }

  get getarabicText(): string {
    return this.text('arabic');
  }

  get geturduText(): string {
    return this.text('urdu');
  }

  get getmalayText(): string {
    return this.text('malay');
  }

  get getrecordIndependent(): string {
    return this.text('record_independent');
  }

  get getrecordPractice(): string {
    return this.text('record_practice');
  }

  get getrecordUpload(): string {
    return this.text('record_upload');
  }

  get getwait_untiuplaodText(): string {
    return this.text('wait_untiuplaod');
  }

  get getwait_for_reviewText(): string {
    return this.text('wait_for_review');
  }

  get getvideoSizeReminder(): string {
    return this.text('video_size_reminder');
  }

  get getpleaseSelectTeacher(): string {
    return this.text('please_select_teacher');
  }

  get pleaseSelectMP4(): string {
    return this.text('file_not_mp4');
  }

  get getForgotPasswordText(): string {
    return this.text('get_forgot_text');
  }

  get getOtpVerficationEmail1(): string {
    return this.text('get_otp_email1');
  }

  get getOtpVerficationEmail2(): string {
    return this.text('get_otp_email2');
  }

  get getAppleLogin(): string {
    return this.text('apple_login');
  }

  get getSortBy(): string {
    return this.text('sort_by');
  }

  get getMostLikes(): string {
    return this.text('most_liked');
  }

  get getMostViews(): string {
    return this.text('most_viewed');
  }

  get getMostRecent(): string {
    return this.text('most_recent');
  }

  get getHelp(): string {
    return this.text('help');
  }

  get getConnect(): string {
    return this.text('connect');
  }

  get getReport(): string {
    return this.text('report');
  }

  get getReportVideo(): string {
    return this.text('report_video');
  }

  get getReportUser(): string {
    return this.text('report_user');
  }

  get getSexualContent(): string {
    return this.text('sexual_content');
  }

  get getViolentContent(): string {
    return this.text('violent_content');
  }

  get getHatefulContent(): string {
    return this.text('hateful_content');
  }

  get getHarassmentContent(): string {
    return this.text('harassment_content');
  }

  get getHarmfulContent(): string {
    return this.text('harmful_content');
  }

  get getChildAbuse(): string {
    return this.text('child_abuse');
  }

  get getTerrorism(): string {
    return this.text('terrorism');
  }

  get getSpam(): string {
    return this.text('spam');
  }

  get geInfringes(): string {
    return this.text('infringes');
  }

  get getOther(): string {
    return this.text('other');
  }

  get getReportSent(): string {
    return this.text('message_sent');
  }

  get getDescription(): string {
    return this.text('description');
  }

  get getSendingMessage(): string {
    return this.text('sending_message');
  }

  get getBlockUser(): string {
    return this.text('block_user');
  }

  get getUnblockUser(): string {
    return this.text('unblock_user');
  }

  get getBlockUserMessage(): string {
    return this.text('block_user_message');
  }

  get getUnblockUserMessage(): string {
    return this.text('unblock_user_message');
  }

  get getBlockWarning(): string {
    return this.text('block_warning');
  }

  get getBlockWarningInfo(): string {
    return this.text('block_warning_info');
  }

  get getBlockWarningHeader(): string {
    return this.text('block_warning_header');
  }

  get getBlockUnWarningInfo(): string {
    return this.text('block_unwarning');
  }

  get getSuccessText(): string {
    return this.text('success');
  }

  get getsaveText(): string {
    return this.text('save');
  }

  get getchange_pictureText(): string {
    return this.text('change_picture');
  }

  get getdoneText(): string {
    return this.text('done');
  }

  get getrotateText(): string {
    return this.text('rotate');
  }

  get getresetText(): string {
    return this.text('reset');
  }

  get getcrop_originalText(): string {
    return this.text('crop_original');
  }

  get getcrop_squareText(): string {
    return this.text('crop_square');
  }

  get getsearch_countryText(): string {
    return this.text('search_country');
  }

  get getcountry_codeText(): string {
    return this.text('country_code');
  }

  get getmy_videosText(): string {
    return this.text('my_videos');
  }

  get getliked_videosText(): string {
    return this.text('liked_videos');
  }

  get getno_countryText(): string {
    return this.text('no_country');
  }

  get getcountry_list_failedText(): string {
    return this.text('country_list_failed');
  }

  get getpicture_unreadableText(): string {
    return this.text('picture_unreadable');
  }

  get getphone_numberText(): string {
    return this.text('phone_number');
  }

  get getchange_cameraText(): string {
    return this.text('change_camera');
  }

  get getupload_failedText(): string {
    return this.text('upload_failed');
  }

  get gettry_againText(): string {
    return this.text('try_again');
  }

  get getcloseText(): string {
    return this.text('close');
  }

  get getrecord_videoText(): string {
    return this.text('record_video');
  }

  get getstop_recordingText(): string {
    return this.text('stop_recording');
  }
}

/**
 * Hands out accessors for the locales the table serves. Loading is synchronous underneath, so
 * a language switch never shows a frame without texts.
 */
export const TranslationBaseDelegate = {
  isSupported(locale: string): boolean {
    return isLanguageCode(languageCodeOf(locale));
  },
  load(locale: string): Promise<TranslationBase> {
    return Promise.resolve(new TranslationBase(locale));
  },
};
