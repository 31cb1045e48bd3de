/** The pictures of the viewers, under public/assets. */
export const DEFAULT_PROFILE_PICTURE = 'assets/default_profilepic.png';
export const VIEW_COUNT_PICTURE = 'assets/view_count.png';
export const REPORT_PICTURE = 'assets/report_video.png';
export const SWIPE_HINT_PICTURE = 'assets/swipe_up.gif';
