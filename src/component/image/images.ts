import { appAsset } from '../../ui_kit/component/asset_image.tsx';
import { LaunchPictures } from './launch_pictures.ts';

const root = (file: string) => appAsset(`assets/images/${file}`);
/**
 * `match('add_work.png')` becomes `assets/images/match/add_work.png`. The two `lu_` pictures lie
 * in the same folder but bypass this helper, since `LaunchPictures` already resolves them; a
 * change of folder has to be made there as well.
 */
const match = (file: string) => appAsset(`assets/images/match/${file}`);
/**
 * `organ('star.png')` becomes `assets/images/organ/star.png`. File names here mix snake case and
 * camel case, and the string is passed on unchanged, so the spelling has to match the file
 * exactly.
 */
const organ = (file: string) => appAsset(`assets/images/organ/${file}`);
const main = (file: string) => appAsset(`assets/images/mainImage/${file}`);

/** Every packaged picture the pages name. */
export const Images = {
  // assets/images/
  switchCamera: root('switchCamera.png'),
  setting5: root('setting5.png'),
  setting4: root('setting4.png'),
  setting3: root('setting3.png'),
  setting1: root('setting1.png'),
  examinerCertification: root('examinerCertification.png'),
  partR: root('partR.png'),
  closeDialog: root('closeDialog.png'),
  hRecord3: root('HRecord3.png'),
  hRecord1: root('HRecord1.png'),
  microphoneGif5: root('sound5.png'),
  microphoneGif4: root('sound4.png'),
  microphoneGif3: root('sound3.png'),
  microphoneGif2: root('sound2.png'),
  microphoneGif1: root('sound1.png'),
  alreadyReviewIcon: root('already_review@3x.png'),
  soundEdit: root('sound_edit@3x.png'),
  microphoneIcon: root('microphone@3x.png'),
  keyboardIcon: root('keyboard@3x.png'),
  soundIcon: root('sound@3x.png'),
  /** A bare asset path, for views that take a placeholder path. */
  newsDefaultImgVertical: 'assets/images/news_default_img1.png',
  videoPlay: root('video_play.png'),
  addVideoIcon: root('icon_record.png'),
  logo3x: root('logo@3x.png'),
  examinationTextBookItem: root('examination_textbook_item.jpg'),
  openrationdDemo: root('openration_demo@3x.png'),
  formalGrade: root('formal_grade@3x.png'),
  mustReadBefore: root('must_read_before@3x.png'),
  selNotGreen: root('sel_not_green@3x.png'),
  selGreen: root('sel_green@3x.png'),
  signUpSuccess: root('sign_up_success@2x.png'),
  aliPay: root('ali_pay@2x.png'),
  payUnChecked: root('ellipse@2x.png'),
  payChecked: root('checked@2x.png'),
  prevBgImg: root('img_shree.jpg'),
  perExampImg: root('img_one.jpg'),
  exampImg: root('img_two.jpg'),
  cameraImg: root('shape.png'),
  notOpen: root('notOpen@2x.png'),

  // assets/images/match/
  grade_books: match('grade_books.png'),
  lu_bom: LaunchPictures.lu_bom,
  lu_top: LaunchPictures.lu_top,
  add_work: match('add_work.png'),
  uploaded: match('uploaded.png'),
  notification: match('notification.png'),
  match_badge4: match('match_badge4.png'),
  match_badge3: match('match_badge3.png'),
  match_badge2: match('match_badge2.png'),
  match_badge1: match('match_badge1.png'),

  // assets/images/organ/
  stop_record: organ('stop_record.png'),
  start_record: organ('start_record.png'),
  uploadBgv2: organ('uploadBgv2.png'),
  organTips: organ('organTips.png'),
  organ_logo: organ('organ_logo.png'),
  upload_red: organ('upload_red.png'),
  upload_grey: organ('upload_grey.png'),
  star: organ('star.png'),
  record_red: organ('record_red.png'),
  record_grey: organ('record_grey.png'),
  organInfo: organ('organInfo.png'),
  organ_red: organ('organ_red.png'),
  organ_grey: organ('organ_grey.png'),
  home_red: organ('home_red.png'),
  home_grey: organ('home_grey.png'),
  authOrgan: organ('authOrgan.png'),

  // assets/images/mainImage/
  wxPalIcon: main('wx_pal_icon@3x.png'),
  wxFriendIcon: main('wx_friend_icon@3x.png'),
  saveImageIcon: main('save_image@3x.png'),
  examinerAttestationIcon: main('examiner_attestation@3x.png'),
  reviewIcon: main('review_icon@3x.png'),
  cornerOver: main('corner_over@3x.png'),
  cornerExamination: main('corner_examination@3x.png'),
  cornerCertificate: main('corner_certificate@3x.png'),
  cornerApply: main('corner_apply@3x.png'),
  siteIcon: main('site_icon@3x.png'),
  worksShowIcon: main('works_show@3x.png'),
  wrongIcon: main('wrong_icon@3x.png'),
  correctIcon: main('correct_icon@3x.png'),
  phoneIcon: main('phone_icon@3x.png'),
  changePassword: main('changepassword@3x.png'),
  Havefeedback: main('Havefeedback@3x.png'),
  settingIcon: main('setting@3x.png'),
  certificateIcon: main('certificate@3x.png'),
  teacherIcon: main('teacher@3x.png'),
  examinerIcon: main('examiner@3x.png'),
  organizationIcon: main('organization@3x.png'),
  organizerIcon: main('organizer@3x.png'),
  deleteBtn: main('deletebtn@3x.png'),
  serviceQrcode: main('qrcode.jpg'),
  indexIcon: main('index_icon@3x.png'),
  contactPhone: main('contact_phone@3x.png'),
  contactMailBox: main('contact_mailbox@3x.png'),
  alterImg: main('alter_img@3x.png'),
  headiconIcon: main('headicon@3x.png'),
  arrowsIcon: main('arrows@3x.png'),
  telephoneIcon: main('telephone@3x.png'),
  ticketIcon: main('reported_grade@3x.png'),
  editionupdateIcon: main('editionupdate@3x.png'),
  selfcertificateIcon: main('selfcertificate@3x.png'),
  aboutIcon: main('about@3x.png'),
  datumIcon: main('datum@3x.png'),
  line: main('dotted_line@2x.png'),
  levelCooperation: main('examination_cooperation@3x.png'),
  certificate: main('certificate@2x.png'),
  question: main('Question@2x.png'),
  background: main('footer_bg@2x.png'),
} as const;

/**
 * The union of the keys above, so it follows the table without upkeep: once a key is renamed, code
 * that still gives the old name under this type stops compiling. It also admits
 * `newsDefaultImgVertical`, so a lookup by `ImageName` can yield a bare path.
 */
export type ImageName = keyof typeof Images;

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
