/*
 * Two fixed tables pair short picture names with file names, and `buildTables` turns both into
 * picture sources for one platform. A platform module gathers its sources keyed by file name and
 * passes them in. It gets back `images` and `pictures`, which keep the short names as keys and
 * hold a source where the table has a file name. The name types are derived from the tables, so a
 * new table entry widens its type too.
 */
import type { ImageSourcePropType } from 'react-native';

// Short names of the client's own pictures and the files that hold them.
const sameName = [
  'icon_auth',
  'icon_pw',
  'icon_phone',
  'icon_close_circle',
  'icon_share',
  'setting_moon',
  'setting_message',
  'setting_push',
  'setting_set',
  'setting_feedback',
  'setting_client',
  'setting_share',
  'icon_fire',
  'icon_location',
  'icon_star',
  'icon_star_selected',
  'icon_close',
  'icon_close_black',
  'icon_zuanshi',
  'icon_full_screen',
  'img_liveshow',
  'img_video',
  'img_tweet',
  'img_play',
] as const;

/** The image table: the names that `IconButton` looks up. */
export const IMAGE_TABLE_FILES = {
  ...(Object.fromEntries(sameName.map(name => [name, `${name}.png`])) as Record<
    (typeof sameName)[number],
    string
  >),
  local_tab_home_selected: 'tab_main_selected.png',
  local_tab_home: 'tab_main.png',
  local_tab_mine_selected: 'tab_mine_selected.png',
  local_tab_mine: 'tab_mine.png',
  local_tab_discover_selected: 'tab_discover_selected.png',
  local_tab_discover: 'tab_discover.png',
  local_tab_news_selected: 'tab_news_selected.png',
  local_tab_news: 'tab_news.png',
  local_tab_plus: 'tab_plus.png',
  icon_user_share: 'icon_share_outline.png',
  icon_user_diamond: 'icon_grey_diamond.png',
  icon_user_report: 'icon_report.png',
  icon_pull_black: 'icon_pullblack.png',
  icon_bind_qq: 'bind_qq.png',
  icon_bind_credit: 'bind_credit.png',
  icon_bind_wechat: 'bind_wechat.png',
  icon_bind_weibo: 'bind_weibo.png',
  icon_bind_phone: 'bind_phone.png',
};

/**
 * The `Record` cast on the spread brings the `sameName` entries into this union by name, since
 * `Object.fromEntries` types its keys as plain strings.
 */
export type ImageName = keyof typeof IMAGE_TABLE_FILES;

/** Pictures that screens show by file name, outside the image table. */
export const PICTURE_FILES = {
  user_default: 'user_default.png',
  guide_1: 'guide_1.png',
  guide_2: 'guide_2.png',
  guide_3: 'guide_3.png',
  app_logo: 'app_logo.png',
  img_slogan: 'img_slogan.png',
  holder_dynamic: 'holder_dynamic.png',
  holder_img: 'holder_img.png',
  icon_video_play: 'icon_video_play.png',
  icon_delete: 'icon_delete.png',
  img_camera: 'img_camera.png',
  img_plus: 'img_plus.png',
  img_user_bg: 'img_user_bg.png',
  bg_wechatpay: 'bg_wechatpay.png',
  bg_alipay: 'bg_alipay.png',
  img_jifen: 'img_jifen.png',
  jifen_img: 'jifen_img.png',
  id_card_front: 'id_card_front.png',
  id_card_back: 'id_card_back.png',
  icon_control_play: 'icon_control_play.png',
  icon_control_pause: 'icon_control_pause.png',
  icon_control_slider: 'icon_control_slider.png',
  icon_control_full_screen: 'icon_control_full_screen.png',
  icon_control_shrink_screen: 'icon_control_shrink_screen.png',
} as const;

export type PictureName = keyof typeof PICTURE_FILES;

/**
 * Looks up each table entry's file name in `files`: `local_tab_home` gives `tab_main.png`, and the
 * source stored under that key becomes `out.local_tab_home`. The platform must supply every file
 * the table names; an absent one yields `undefined` under its short name, with no error here.
 */
function resolve<K extends string>(
  files: Record<string, ImageSourcePropType>,
  table: Record<K, string>,
): Readonly<Record<K, ImageSourcePropType>> {
  const out = {} as Record<K, ImageSourcePropType>;
  // The loop follows the table, so a file that it does not name is left out of the result.
  for (const name of Object.keys(table) as K[]) {
    out[name] = files[table[name]];
  }
  // Screens share this one object, so it is frozen against reassigning a name; the sources inside
  // it are not frozen.
  return Object.freeze(out);
}

/** Both tables over the picture sources of one platform, keyed by file name. */
export function buildTables(files: Record<string, ImageSourcePropType>) {
  return {
    images: resolve(files, IMAGE_TABLE_FILES),
    pictures: resolve(files, PICTURE_FILES),
  };
}
