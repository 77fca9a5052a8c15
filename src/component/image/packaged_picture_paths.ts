// A leaf apart from `Images`: the home frame and its first tab name these and none of the rest.

/**
 * Pictures the pages address by path rather than through `Images`: the network-picture
 * placeholder, the empty-list picture, and the home frame's tab marks.
 */
export const PackagedPicturePaths = {
  newsDefault: 'assets/images/news_default_img.png',
  courseNull: 'assets/images/course_null@3x.png',
  videoPlay: 'assets/images/video_play.png',
  audioPlaying: 'assets/images/andio.png',
  homeTabIndexGrey: 'assets/images/mainImage/index_gray3@3x.png',
  homeTabIndex: 'assets/images/mainImage/index_icon@3x.png',
  homeTabMatchGrey: 'assets/images/match/match_gray.png',
  homeTabMatch: 'assets/images/match/match_red.png',
  homeTabUserGrey: 'assets/images/mainImage/user_gray@3x.png',
  homeTabUser: 'assets/images/mainImage/user_icon@3x.png',
} as const;

/** The page background's artwork; `Images.background` is the same picture. */
export const PAGE_BACKGROUND_PATH = 'assets/images/mainImage/footer_bg@2x.png';
