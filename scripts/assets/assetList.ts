/*
 * Holds the catalogue of pictures the app uses and derives the lookup key, file path and pixel
 * size from an entry. An entry gives its size in design units plus a density, so the layout size
 * and the sharpness of the file can be changed separately. The file path is built from the same
 * key the screens use, which keeps the two in step. It is plain data and calculation: no picture
 * is drawn or written here.
 */
import path from 'node:path';

export type AssetFormat = 'png' | 'jpg' | 'gif';

export interface AssetEntry {
  /** folder/name as the screens ask for it, e.g. "home/bg_empty" */
  name: string;
  /**
   * Doubles as the file extension, so changing it alters both the lookup key and the path on disk.
   */
  format: AssetFormat;
  /** size in design units of the 375 × 812 canvas (largest size any screen shows it at) */
  width: number;
  height: number;
  /** pixels per unit in the file */
  scale: number;
}

/**
 * The default density of the png helper: a 48-unit icon becomes 144 pixels wide.
 */
const SHARP = 3;
// Full-screen pictures and photo-like examples stay sharp enough at 2× and much smaller on disk.
const MODEST = 2;

/**
 * The helper fixes the format, which is why the GIF and JPG entries are written out as objects.
 * Pass the last argument only to depart from the default density.
 */
const png = (name: string, width: number, height: number, scale = SHARP): AssetEntry => ({
  name,
  format: 'png',
  width,
  height,
  scale,
});

/**
 * Each name needs a function under the same key in drawings.ts. Names must also stay unique within
 * a format, since two equal ones would share a single file path.
 */
export const assetList: readonly AssetEntry[] = [
  // The launcher icon is sized in pixels, not units.
  png('common/app_icon', 1024, 1024, 1),
  png('common/icon_toast_success', 48, 48),
  png('common/icon_toast_fail', 48, 48),

  png('splash/splash_all', 375, 812, MODEST),
  png('splash/icon_check_active', 15, 15),
  png('splash/icon_check_default', 15, 15),

  png('main/icon_home_default', 26, 26),
  png('main/icon_home_select', 26, 26),
  png('main/icon_mine_default', 26, 26),
  png('main/icon_mine_select', 26, 26),

  png('login/icon_check_active', 16, 16),
  png('login/icon_check_default', 16, 16),
  png('login/icon_login_wx', 23, 20),

  png('home/bg_empty', 250, 240),
  { name: 'home/car_loading2_data', format: 'gif', width: 164, height: 161, scale: SHARP },
  png('home/icon_take_picture', 168, 62),
  png('home/banner', 168, 62),
  png('home/icon_search', 18, 18),
  png('home/icon_camera', 28, 28),
  png('home/icon_trumpet', 20, 20),
  png('home/icon_app_use', 15, 20),
  png('home/icon_jiaoguan', 20, 20),
  png('home/icon_search_number', 17, 20),
  png('home/icon_practice', 20, 20),
  png('home/icon_witch_find', 23, 22),
  png('home/icon_search2', 24, 21),
  png('home/icon_notice', 14, 13),
  png('home/icon_clean', 14, 13),
  png('home/icon_timer', 12, 12),
  png('home/icon_take_picture_back', 10, 12),
  png('home/icon_agreement', 48, 48),
  png('home/icon_bt_take_picture', 64, 64),
  png('home/icon_gallery', 48, 48),
  png('home/icon_example_correct', 48, 48),
  png('home/icon_example_error', 48, 48),
  png('home/example_1', 260, 260, MODEST),
  png('home/example_2', 260, 260, MODEST),
  png('home/example_3', 260, 260, MODEST),
  png('home/example_4', 260, 260, MODEST),

  png('practice/bg_top_practice', 375, 250, MODEST),
  png('practice/icon_car', 60, 60),
  png('practice/icon_trucks', 60, 60),
  png('practice/icon_bus', 60, 60),
  png('practice/icon_motor', 60, 60),
  png('practice/icon_xunxu_practise', 42, 42),
  png('practice/icon_exam', 42, 42),
  png('practice/icon_error_question', 42, 42),
  png('practice/icon_special', 42, 42),
  png('practice/icon_close', 24, 24),
  png('practice/icon_practice_setting', 16, 22),
  png('practice/icon_collection', 16, 16),
  png('practice/icon_correct', 18, 18),
  png('practice/icon_error', 18, 18),
  png('practice/icon_count_time', 50, 50),
  png('practice/icon_exam_pass', 80, 80),
  png('practice/icon_exam_fail', 80, 80),
  png('practice/icon_exam_play', 20, 20),
  png('practice/icon_speaker', 24, 24),
  png('practice/icon_speaker_stop', 24, 24),
  png('practice/icon_favourite', 42, 42),
  png('practice/icon_star', 24, 24),
  png('practice/icon_star_active', 24, 24),

  png('mine/bg_mine_top', 375, 812, MODEST),
  png('mine/icon_app002', 80, 80),
  png('mine/icon_error_banner', 160, 62),
  png('mine/icon_search_banner', 160, 62),
  png('mine/ic_mine_right_bigarrow', 7, 12),
  png('mine/icon_forward', 24, 24),
  png('mine/icon_about', 16, 18),
  png('mine/icon_setting', 18, 18),
  png('mine/icon_progress', 18, 18),
  png('mine/icon_practice_setting', 18, 18),
  png('mine/icon_feedback', 16, 18),
  png('mine/icon_member', 15, 18),
  png('mine/icon_add_img', 50, 50),
  { name: 'mine/client_server', format: 'jpg', width: 150, height: 150, scale: SHARP },
];

/** The key screens look pictures up by: "home/bg_empty.png". */
export const assetKey = (asset: AssetEntry): string => `${asset.name}.${asset.format}`;

/**
 * With "app" as the root, home/banner gives app/assets/images/home/banner.png; path.join puts in
 * the separators of the platform it runs on. A relative root gives a relative path.
 */
export const assetFile = (repoRoot: string, asset: AssetEntry): string =>
  path.join(repoRoot, 'assets', 'images', assetKey(asset));

/**
 * Rounding guards against fractional products, because the rasterizer in encode.ts demands an
 * exact match with whole rendered dimensions. The splash picture, 375 × 812 at 2, comes to 750 ×
 * 1624.
 */
export const pixelSize = (asset: AssetEntry): { width: number; height: number } => ({
  width: Math.round(asset.width * asset.scale),
  height: Math.round(asset.height * asset.scale),
});
