// Written by scripts/render-icons.ts; edit the drawings there and run it again.
import type { ImageSourcePropType } from 'react-native';

const icon0: ImageSourcePropType = require('./logo_black.png');
const icon1: ImageSourcePropType = require('./logo_white.png');
const icon2: ImageSourcePropType = require('./main_exam_icon.png');
const icon3: ImageSourcePropType = require('./main_result_icon.png');
const icon4: ImageSourcePropType = require('./arrow_black_right.png');
const icon5: ImageSourcePropType = require('./arrow_black_left.png');
/**
 * The five gray arrows have keys without the `Icon` ending, such as `ArrowGrayLeft`, while the
 * black and blue ones have it.
 */
const icon6: ImageSourcePropType = require('./arrow_gray_left.png');
const icon7: ImageSourcePropType = require('./arrow_gray_right.png');
const icon8: ImageSourcePropType = require('./arrow_gray_down.png');
const icon9: ImageSourcePropType = require('./arrow_gray_up.png');
const icon10: ImageSourcePropType = require('./arrow_gray_right_dotted.png');
const icon11: ImageSourcePropType = require('./arrow_white_left.png');
const icon12: ImageSourcePropType = require('./arrow_white_right.png');
/**
 * White arrows are mixed: down and up are `ArrowWhiteDown` and `ArrowWhiteUp`, but left and right
 * end in `Icon`. Look the key up rather than build it from a pattern.
 */
const icon13: ImageSourcePropType = require('./arrow_white_down.png');
const icon14: ImageSourcePropType = require('./arrow_white_up.png');
const icon15: ImageSourcePropType = require('./arrow_blue_right.png');
const icon16: ImageSourcePropType = require('./arrow_blue_left.png');
const icon17: ImageSourcePropType = require('./add_active.png');
/**
 * The key is `AddInActiveIcon`, with a capital A inside the word. `RadioInActiveIcon` is spelled
 * the same way, whereas the tab icons use `Inactive`.
 */
const icon18: ImageSourcePropType = require('./add_inactive.png');
const icon19: ImageSourcePropType = require('./check_blue.png');
const icon20: ImageSourcePropType = require('./check_gray.png');
const icon21: ImageSourcePropType = require('./avatar.png');
const icon22: ImageSourcePropType = require('./setting_avatar.png');
const icon23: ImageSourcePropType = require('./subject_avatar_female.png');
const icon24: ImageSourcePropType = require('./subject_avatar_male.png');
/**
 * Its key is plain `reset`, the one key that starts with a small letter; the icon test pins that
 * spelling.
 */
const icon25: ImageSourcePropType = require('./reset.png');
const icon26: ImageSourcePropType = require('./restart.png');
/**
 * This picture and the next have the bare keys `DateFilter` and `Descending`, without an `Icon`
 * ending.
 */
const icon27: ImageSourcePropType = require('./date_filter.png');
const icon28: ImageSourcePropType = require('./descending.png');
const icon29: ImageSourcePropType = require('./calendar.png');
/**
 * Three warning pictures are told apart by size in their keys: this one is `WarningIcon`, the next
 * `WarningLgIcon`, and `ic_warning.png` is `WarningXLIcon`. The last file name gives no hint of
 * the size, so the icon test checks that pairing.
 */
const icon30: ImageSourcePropType = require('./warning_icon.png');
const icon31: ImageSourcePropType = require('./warning_large_icon.png');
const icon32: ImageSourcePropType = require('./ic_warning.png');
const icon33: ImageSourcePropType = require('./home_icon.png');
const icon34: ImageSourcePropType = require('./empty.png');
const icon35: ImageSourcePropType = require('./cancel.png');
const icon36: ImageSourcePropType = require('./delete.png');
const icon37: ImageSourcePropType = require('./search.png');
const icon38: ImageSourcePropType = require('./search_white.png');
const icon39: ImageSourcePropType = require('./menu_icon.png');
/**
 * The words change places in the key, `WhiteMenuIcon`, and `overflow` is dropped.
 */
const icon40: ImageSourcePropType = require('./overflow_white_menu.png');
const icon41: ImageSourcePropType = require('./timeout_icon.png');
const icon42: ImageSourcePropType = require('./note_taking_icon.png');
const icon43: ImageSourcePropType = require('./input_clear_icon.png');
const icon44: ImageSourcePropType = require('./confirm_blue_check.png');
const icon45: ImageSourcePropType = require('./confirm_gray_check.png');
const icon46: ImageSourcePropType = require('./radio_active.png');
const icon47: ImageSourcePropType = require('./radio_inactive.png');
const icon48: ImageSourcePropType = require('./refresh_blue.png');
const icon49: ImageSourcePropType = require('./refresh_gray.png');
const icon50: ImageSourcePropType = require('./delete_user.png');
const icon51: ImageSourcePropType = require('./setting_filled.png');
const icon52: ImageSourcePropType = require('./setting_outlined.png');
const icon53: ImageSourcePropType = require('./question_mark.png');
const icon54: ImageSourcePropType = require('./language_icon.png');
/**
 * Several pairs of eye pictures exist. This one is `EyesOpenIcon` and `EyesClosedIcon`; the pairs
 * at `icon118` and `icon121` carry the `OneLegStanding` prefix, and the password pair at `icon64`
 * speaks of visible and not visible.
 */
const icon55: ImageSourcePropType = require('./eyes_open_icon.png');
const icon56: ImageSourcePropType = require('./eyes_closed_icon.png');
const icon57: ImageSourcePropType = require('./battery_full_icon.png');
const icon58: ImageSourcePropType = require('./battery_required_icon.png');
const icon59: ImageSourcePropType = require('./battery_opacity_icon.png');
const icon60: ImageSourcePropType = require('./gaitspeed_info_icon.png');
/**
 * The one constant used twice: `MidPointIcon` and `AddSectionIcon` both point to it. Changing this
 * picture changes both, and giving either name a file of its own breaks the icon test, which
 * expects the two to be the same value.
 */
const icon61: ImageSourcePropType = require('./add_midpoint_icon.png');
const icon62: ImageSourcePropType = require('./disable_add_icon.png');
/**
 * Reached only as `DeleteSectionIcon`; unlike the add picture above, it has no second key with
 * `MidPoint` in it.
 */
const icon63: ImageSourcePropType = require('./delete_midpoint_icon.png');
const icon64: ImageSourcePropType = require('./password_visible.png');
const icon65: ImageSourcePropType = require('./password_invisible.png');
/**
 * The tab pictures come in pairs with the inactive one first, so the even number is inactive and
 * the odd one active, up to `icon73`.
 */
const icon66: ImageSourcePropType = require('./tab_subject_inactive_icon.png');
const icon67: ImageSourcePropType = require('./tab_subject_active_icon.png');
const icon68: ImageSourcePropType = require('./tab_exam_inactive_icon.png');
const icon69: ImageSourcePropType = require('./tab_exam_active_icon.png');
const icon70: ImageSourcePropType = require('./tab_result_inactive_icon.png');
const icon71: ImageSourcePropType = require('./tab_result_active_icon.png');
/**
 * The files say `setting` but the keys say `TabAccount`: this is `TabAccountInactiveIcon` and the
 * next `TabAccountActiveIcon`. The icon test checks the active one.
 */
const icon72: ImageSourcePropType = require('./tab_setting_inactive_icon.png');
const icon73: ImageSourcePropType = require('./tab_setting_active_icon.png');
const icon74: ImageSourcePropType = require('./exam_circle.png');
const icon75: ImageSourcePropType = require('./exam_circle_finished.png');
const icon76: ImageSourcePropType = require('./exam_complete_check.png');
const icon77: ImageSourcePropType = require('./exam_complete_error.png');
/**
 * Files that start with `exam_balance` get keys that start with `StaticBalance`, so searching the
 * code for the file name will not find where a picture is used.
 */
const icon78: ImageSourcePropType = require('./exam_balance_icon.png');
const icon79: ImageSourcePropType = require('./exam_balance_disabled_icon.png');
const icon80: ImageSourcePropType = require('./exam_balance_semitandem_example.png');
/**
 * Both the semitandem and the tandem sets run right ready, right standby, left ready, left
 * standby. The side-by-side set between them has no sides and takes just two numbers.
 */
const icon81: ImageSourcePropType = require('./exam_balance_semitandem_right_ready.png');
const icon82: ImageSourcePropType = require('./exam_balance_semitandem_right_standby.png');
const icon83: ImageSourcePropType = require('./exam_balance_semitandem_left_ready.png');
const icon84: ImageSourcePropType = require('./exam_balance_semitandem_left_standby.png');
const icon85: ImageSourcePropType = require('./exam_balance_sidebyside_ready.png');
const icon86: ImageSourcePropType = require('./exam_balance_sidebyside_standby.png');
const icon87: ImageSourcePropType = require('./exam_balance_tandem_right_ready.png');
const icon88: ImageSourcePropType = require('./exam_balance_tandem_right_standby.png');
const icon89: ImageSourcePropType = require('./exam_balance_tandem_left_ready.png');
const icon90: ImageSourcePropType = require('./exam_balance_tandem_left_standby.png');
/**
 * The key turns the words around, `StaticBalanceConnectingBle`, as it does for gait speed and sit
 * to stand. The one-leg and handgrip keys keep the file's order, `BleConnecting`, and add `Icon`.
 */
const icon91: ImageSourcePropType = require('./exam_balance_ble_connecting.png');
/**
 * Here the connecting picture comes before the plain one, the reverse of the other exam groups.
 */
const icon92: ImageSourcePropType = require('./exam_average_gaitspeed_ble_connecting_icon.png');
const icon93: ImageSourcePropType = require('./exam_average_gaitspeed_icon.png');
const icon94: ImageSourcePropType = require('./exam_gaitspeed_icon.png');
const icon95: ImageSourcePropType = require('./exam_gaitspeed_disabled_icon.png');
const icon96: ImageSourcePropType = require('./exam_gaitspeed_ready.png');
const icon97: ImageSourcePropType = require('./exam_gaitspeed_ongoing.png');
const icon98: ImageSourcePropType = require('./exam_gaitspeed_standby.png');
const icon99: ImageSourcePropType = require('./exam_gaitspeed_ble_connecting.png');
/**
 * The key says `GaitSpeedStartingPointIcon` for `startpoint`, and the next says
 * `GaitSpeedArrivalPointIcon` for `endpoint`.
 */
const icon100: ImageSourcePropType = require('./exam_gaitspeed_startpoint_icon.png');
const icon101: ImageSourcePropType = require('./exam_gaitspeed_endpoint_icon.png');
const icon102: ImageSourcePropType = require('./exam_sittostand_icon.png');
const icon103: ImageSourcePropType = require('./exam_sittostand_disabled_icon.png');
const icon104: ImageSourcePropType = require('./exam_sittostand_ready.png');
const icon105: ImageSourcePropType = require('./exam_sittostand_standby.png');
/**
 * The calibrated pair runs standby then ready, while the plain pair above runs ready then standby.
 * Matching them by position would swap the two pictures without a type error. The keys say
 * `Calibration` where the files say `calibrated`.
 */
const icon106: ImageSourcePropType = require('./exam_sittostand_calibrated_standby.png');
const icon107: ImageSourcePropType = require('./exam_sittostand_calibrated_ready.png');
const icon108: ImageSourcePropType = require('./exam_sittostand_ble_connecting.png');
const icon109: ImageSourcePropType = require('./exam_sppb_icon.png');
const icon110: ImageSourcePropType = require('./exam_sppb_disabled_icon.png');
const icon111: ImageSourcePropType = require('./exam_tug_icon.png');
const icon112: ImageSourcePropType = require('./exam_tug_disabled_icon.png');
/**
 * From here on the keys write `Standby`, as in `TUGStandbyIcon`; the balance, gait speed and
 * sit-to-stand keys write `StandBy` with a capital B.
 */
const icon113: ImageSourcePropType = require('./exam_tug_standby_icon.png');
const icon114: ImageSourcePropType = require('./exam_tug_ready_icon.png');
const icon115: ImageSourcePropType = require('./exam_tug_preready_icon.png');
const icon116: ImageSourcePropType = require('./exam_tug_ongoing_icon.png');
const icon117: ImageSourcePropType = require('./exam_oneleg_icon.png');
/**
 * This file and the next lack the `exam_` prefix, and their keys add `Setting`:
 * `OneLegStandingSettingEyesOpenIcon`. Without that word the key gives `icon121`, a different
 * file.
 */
const icon118: ImageSourcePropType = require('./onelegstanding_eyesopen_icon.png');
const icon119: ImageSourcePropType = require('./onelegstanding_eyesclosed_icon.png');
const icon120: ImageSourcePropType = require('./exam_oneleg_disabled_icon.png');
const icon121: ImageSourcePropType = require('./exam_oneleg_eyes_open_icon.png');
const icon122: ImageSourcePropType = require('./exam_oneleg_eyes_closed_icon.png');
const icon123: ImageSourcePropType = require('./exam_oneleg_ble_connecting_icon.png');
const icon124: ImageSourcePropType = require('./exam_oneleg_standby_icon.png');
const icon125: ImageSourcePropType = require('./exam_oneleg_ready_icon.png');
/**
 * Right comes before left here, and each key names its side, so keep the pair together when
 * renumbering.
 */
const icon126: ImageSourcePropType = require('./exam_oneleg_ongoing_right_icon.png');
const icon127: ImageSourcePropType = require('./exam_oneleg_ongoing_left_icon.png');
const icon128: ImageSourcePropType = require('./exam_oneleg_walkthrough_icon.png');
const icon129: ImageSourcePropType = require('./exam_handgrip_icon.png');
const icon130: ImageSourcePropType = require('./exam_handgrip_disabled_icon.png');
/**
 * Its key is `HandGripBleConnectingIcon`, with a capital G and no `Strength`, unlike the other
 * four, which start with `HandgripStrength`. The icon test pins this spelling.
 */
const icon131: ImageSourcePropType = require('./exam_handgrip_ble_connecting_icon.png');
const icon132: ImageSourcePropType = require('./exam_handgrip_standby_icon.png');
/**
 * Numbering starts at 0, so this is the 134th picture; the key list is one longer because `icon61`
 * serves two keys.
 */
const icon133: ImageSourcePropType = require('./exam_handgrip_ready_icon.png');

/**
 * Left without a type annotation on purpose of the keys: a `Record<string, ...>` here would widen
 * `IconName` to `string` and let misspelled names compile. `as const` makes the entries read-only.
 * Several keys may share a constant, so a picture does not lead back to one single name. Adding or
 * removing a key also means updating the counts in the icon test.
 */
export const Icons = {
  LogoBlackIcon: icon0,
  LogoWhiteIcon: icon1,
  MainExamIcon: icon2,
  MainResultIcon: icon3,
  ArrowBlackRightIcon: icon4,
  ArrowBlackLeftIcon: icon5,
  ArrowGrayLeft: icon6,
  ArrowGrayRight: icon7,
  ArrowGrayDown: icon8,
  ArrowGrayUp: icon9,
  ArrowGrayRightDotted: icon10,
  ArrowWhiteLeftIcon: icon11,
  ArrowWhiteRightIcon: icon12,
  ArrowWhiteDown: icon13,
  ArrowWhiteUp: icon14,
  ArrowBlueRightIcon: icon15,
  ArrowBlueLeftIcon: icon16,
  AddActiveIcon: icon17,
  AddInActiveIcon: icon18,
  CheckBlueIcon: icon19,
  CheckGrayIcon: icon20,
  AvatarIcon: icon21,
  SettingAvatarIcon: icon22,
  SubjectAvatarFemale: icon23,
  SubjectAvatarMale: icon24,
  reset: icon25,
  RestartIcon: icon26,
  DateFilter: icon27,
  Descending: icon28,
  CalendarIcon: icon29,
  WarningIcon: icon30,
  WarningLgIcon: icon31,
  WarningXLIcon: icon32,
  HomeIcon: icon33,
  EmptyIcon: icon34,
  CancelIcon: icon35,
  DeleteIcon: icon36,
  SearchIcon: icon37,
  SearchWhiteIcon: icon38,
  MenuIcon: icon39,
  WhiteMenuIcon: icon40,
  TimeoutIcon: icon41,
  NoteTakingIcon: icon42,
  InputClearIcon: icon43,
  ConfirmBlueIcon: icon44,
  ConfirmGrayIcon: icon45,
  RadioActiveIcon: icon46,
  RadioInActiveIcon: icon47,
  RefreshBlueIcon: icon48,
  RefreshGrayIcon: icon49,
  DeleteUserIcon: icon50,
  SettingFilled: icon51,
  SettingOutlined: icon52,
  QuestionMark: icon53,
  LanguageIcon: icon54,
  EyesOpenIcon: icon55,
  EyesClosedIcon: icon56,
  BatteryFullIcon: icon57,
  BatteryRequiredIcon: icon58,
  BatteryOpacityIcon: icon59,
  GaitSpeedInfoIcon: icon60,
  MidPointIcon: icon61,
  DisableAddIcon: icon62,
  AddSectionIcon: icon61,
  DeleteSectionIcon: icon63,
  PasswordVisible: icon64,
  PasswordInVisible: icon65,
  TabSubjectInactiveIcon: icon66,
  TabSubjectActiveIcon: icon67,
  TabExamInactiveIcon: icon68,
  TabExamActiveIcon: icon69,
  TabResultInactiveIcon: icon70,
  TabResultActiveIcon: icon71,
  TabAccountInactiveIcon: icon72,
  TabAccountActiveIcon: icon73,
  ExamCircleIcon: icon74,
  ExamCircleFinishedIcon: icon75,
  ExamCompleteCheck: icon76,
  ExamCompleteError: icon77,
  StaticBalanceIcon: icon78,
  StaticBalanceDisabledIcon: icon79,
  StaticBalanceSemitandemExample: icon80,
  StaticBalanceSemitandemRightReady: icon81,
  StaticBalanceSemitandemRightStandBy: icon82,
  StaticBalanceSemitandemLeftReady: icon83,
  StaticBalanceSemitandemLeftStandBy: icon84,
  StaticBalanceSideBySideReady: icon85,
  StaticBalanceSideBySideStandBy: icon86,
  StaticBalanceTandemRightReady: icon87,
  StaticBalanceTandemRightStandBy: icon88,
  StaticBalanceTandemLeftReady: icon89,
  StaticBalanceTandemLeftStandBy: icon90,
  StaticBalanceConnectingBle: icon91,
  AverageGaitSpeedConnectingBle: icon92,
  AverageGaitSpeedIcon: icon93,
  GaitSpeedIcon: icon94,
  GaitSpeedDisabledIcon: icon95,
  GaitSpeedReady: icon96,
  GaitSpeedOngoing: icon97,
  GaitSpeedStandBy: icon98,
  GaitSpeedConnectingBle: icon99,
  GaitSpeedStartingPointIcon: icon100,
  GaitSpeedArrivalPointIcon: icon101,
  SitToStandIcon: icon102,
  SitToStandDisabledIcon: icon103,
  SitToStandReady: icon104,
  SitToStandStandBy: icon105,
  SitToStandCalibrationStandBy: icon106,
  SitToStandCalibrationReady: icon107,
  SitToStandConnectingBle: icon108,
  SPPBIcon: icon109,
  SPPBDisabledIcon: icon110,
  TUGIcon: icon111,
  TUGDisabledIcon: icon112,
  TUGStandbyIcon: icon113,
  TUGReadyIcon: icon114,
  TUGPreReadyIcon: icon115,
  TUGOngoingIcon: icon116,
  OneLegStandingIcon: icon117,
  OneLegStandingSettingEyesOpenIcon: icon118,
  OneLegStandingSettingEyesClosedIcon: icon119,
  OneLegStandingDisabledIcon: icon120,
  OneLegStandingEyesOpenIcon: icon121,
  OneLegStandingEyesClosedIcon: icon122,
  OneLegStandingBleConnectingIcon: icon123,
  OneLegStandingStandbyIcon: icon124,
  OneLegStandingReadyIcon: icon125,
  OneLegStandingOngoingRightIcon: icon126,
  OneLegStandingOngoingLeftIcon: icon127,
  OneLegStandingWalkthroughIcon: icon128,
  HandgripStrengthIcon: icon129,
  HandgripStrengthDisabledIcon: icon130,
  HandGripBleConnectingIcon: icon131,
  HandgripStrengthStandbyIcon: icon132,
  HandgripStrengthReadyIcon: icon133,
} as const;

/**
 * Derived from the map, so a new entry joins the type by itself and a removed one turns its typed
 * uses into compile errors. Names are case-sensitive: `reset` is accepted and `Reset` is not.
 */
export type IconName = keyof typeof Icons;
