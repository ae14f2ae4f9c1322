/*
 * Ties each asset name in assetList.ts to the function that draws it. The record holds functions,
 * not finished pictures, so loading it draws nothing and work starts when an entry is called.
 * Drawers without options are stored directly, while arrow functions fix the arguments for
 * variants, such as the ticked and empty check boxes. A result may be one Drawing or an array of
 * frames, and callers have to tell them apart. The record accepts any string as key, so the
 * compiler won't notice a name that differs from the asset list; looking it up just gives
 * undefined.
 */
import {
  examBanner,
  historyBanner,
  mineTop,
  photoBanner,
  practiceTop,
  splash,
  wrongBanner,
} from './backgrounds';
import * as icon from './icons';
import {
  appIcon,
  emptyBox,
  examFail,
  examPass,
  exampleBlurred,
  exampleCropped,
  exampleCutOff,
  exampleWholePage,
  serviceCode,
} from './illustrations';
import { loadingCarFrames } from './loadingCar';
import { C, drawing, type Drawing } from './svg';
import { bus, car, motorcycle, truck } from './vehicles';

/** A still picture, or the frames of an animation. */
export type Artwork = Drawing | Drawing[];

/**
 * Puts bare vehicle markup on a canvas of its own. The vehicle functions return markup without a
 * canvas because backgrounds.ts also places a car inside larger scenes, where a group moves and
 * scales it. The 64 × 64 here is the coordinate space the vehicles are laid out in, not the size
 * of the file: the asset list gives these icons 60 × 60 units at density 3, so pixelSize asks for
 * 180 × 180. Change the list to resize an icon, and this canvas only together with the vehicle
 * artwork. Both sizes are square, so the proportions agree.
 */
const vehicle = (markup: string): Drawing => drawing([64, 64], markup);

/** What each asset shows, by its folder/name. */
export const drawings: Record<string, () => Artwork> = {
  'common/app_icon': appIcon,
  'common/icon_toast_success': () => icon.toastIcon('success'),
  'common/icon_toast_fail': () => icon.toastIcon('fail'),

  'splash/splash_all': splash,
  'splash/icon_check_active': () => icon.checkBox(true, true),
  'splash/icon_check_default': () => icon.checkBox(false, true),

  'main/icon_home_default': () => icon.tabHome(false),
  'main/icon_home_select': () => icon.tabHome(true),
  'main/icon_mine_default': () => icon.tabMine(false),
  'main/icon_mine_select': () => icon.tabMine(true),

  'login/icon_check_active': () => icon.checkBox(true, false),
  'login/icon_check_default': () => icon.checkBox(false, false),
  'login/icon_login_wx': icon.wechat,

  'home/bg_empty': emptyBox,
  'home/car_loading2_data': loadingCarFrames,
  'home/icon_take_picture': photoBanner,
  'home/banner': examBanner,
  'home/icon_search': icon.searchGlass,
  'home/icon_camera': icon.camera,
  'home/icon_trumpet': icon.trumpet,
  'home/icon_app_use': icon.documentIcon,
  'home/icon_jiaoguan': icon.photoTutorial,
  'home/icon_search_number': icon.textTutorial,
  'home/icon_practice': icon.questionMark,
  'home/icon_witch_find': icon.cannotFind,
  'home/icon_search2': icon.searchGlassWhite,
  'home/icon_notice': icon.notice,
  'home/icon_clean': () => icon.trash(C.grey9, [14, 13]),
  'home/icon_timer': icon.clock,
  'home/icon_take_picture_back': icon.examplesGlyph,
  'home/icon_agreement': icon.cancelButton,
  'home/icon_bt_take_picture': icon.shutter,
  'home/icon_gallery': icon.galleryButton,
  'home/icon_example_correct': () => icon.roundCheck('correct', true),
  'home/icon_example_error': () => icon.roundCheck('error', true),
  'home/example_1': exampleBlurred,
  'home/example_2': exampleCutOff,
  'home/example_3': exampleWholePage,
  'home/example_4': exampleCropped,

  'practice/bg_top_practice': practiceTop,
  'practice/icon_car': () => vehicle(car()),
  'practice/icon_trucks': () => vehicle(truck()),
  'practice/icon_bus': () => vehicle(bus()),
  'practice/icon_motor': () => vehicle(motorcycle()),
  'practice/icon_xunxu_practise': icon.sequentialTile,
  'practice/icon_exam': icon.examTile,
  'practice/icon_error_question': icon.wrongTile,
  'practice/icon_special': icon.topicTile,
  'practice/icon_close': icon.closeRing,
  'practice/icon_practice_setting': () => icon.trash(C.black3, [16, 22]),
  'practice/icon_collection': icon.answerSheet,
  'practice/icon_correct': () => icon.roundCheck('correct', false),
  'practice/icon_error': () => icon.roundCheck('error', false),
  'practice/icon_count_time': icon.stopwatch,
  'practice/icon_exam_pass': examPass,
  'practice/icon_exam_fail': examFail,
  'practice/icon_exam_play': icon.replay,
  'practice/icon_speaker': () => icon.speaker(false),
  'practice/icon_speaker_stop': () => icon.speaker(true),
  'practice/icon_favourite': icon.favouriteTile,
  'practice/icon_star': () => icon.star(false),
  'practice/icon_star_active': () => icon.star(true),

  'mine/bg_mine_top': mineTop,
  'mine/icon_app002': appIcon,
  'mine/icon_error_banner': wrongBanner,
  'mine/icon_search_banner': historyBanner,
  'mine/ic_mine_right_bigarrow': () => icon.chevron([7, 12], C.grey9, 1.5, 10),
  'mine/icon_forward': () => icon.chevron([24, 24], C.grey9, 1.8, 11),
  'mine/icon_about': icon.headset,
  'mine/icon_setting': icon.gear,
  'mine/icon_progress': icon.progressBars,
  'mine/icon_practice_setting': icon.sliders,
  'mine/icon_feedback': icon.feedbackIcon,
  'mine/icon_member': icon.agreementIcon,
  'mine/icon_add_img': icon.addPicture,
  'mine/client_server': serviceCode,
};
