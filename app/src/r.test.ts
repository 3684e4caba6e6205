import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { R } from './r';
import { clipAsset, encouragementClips, praiseClips } from './foundation/sound/soundChoice';

const publicDir = join(import.meta.dirname, '..', 'public');
const onDisk = (asset: string) => join(publicDir, asset);

/** Pictures that screens name by their path rather than through `R`. */
const picturesByPath = [
  'bg_coupon.png', 'bg_friend_head.png', 'bg_mine.jpg', 'bg_new_community.jpg', 'bg_overtime_coupon.png',
  'bg_used_coupon.png', 'bg_wallet_head.png', 'colors_line.png', 'ic_activity_detail.png',
  'ic_album.png', 'ic_arrow_right.png', 'ic_camera_white.png', 'ic_challenge.png', 'ic_chllange_game.png',
  'ic_collected_video.png', 'ic_common_error.png', 'ic_common_loginout.png', 'ic_common_nothing.png',
  'ic_community_selected.png', 'ic_community_unselected.png', 'ic_community_vip.png', 'ic_customer_service.png',
  'ic_exchange_course.png', 'ic_famous_in.png', 'ic_goods_search.png', 'ic_home_search.png',
  'ic_home_upload_video.png', 'ic_init_error.png', 'ic_invitation_bg.jpg', 'ic_invite_friend.png',
  'ic_island_customs.png', 'ic_launcher.png', 'ic_level_introduce.png', 'ic_level_reading.png', 'ic_level_test.png',
  'ic_level_test_notify.png', 'ic_liked_video.png', 'ic_mall_selected.png', 'ic_mall_unselected.png',
  'ic_mine_category.png', 'ic_mine_collection.png', 'ic_mine_selected.png', 'ic_mine_unselected.png',
  'ic_my_community_title.png', 'ic_my_coupon.png', 'ic_my_msgs.png', 'ic_my_upload.png', 'ic_my_wallet.png',
  'ic_no_wechat.png', 'ic_order_header.png', 'ic_parents_class.png', 'ic_pay_balance.png', 'ic_pay_coupon.png',
  'ic_picture_book.png', 'ic_quor_color_play.png', 'ic_quor_color_record.png', 'ic_radio.png',
  'ic_radio_checked.png', 'ic_radio_unchecked.png', 'ic_rank.png', 'ic_reading_guidance.png', 'ic_recommend.png',
  'ic_report.png', 'ic_report_person_white.png', 'ic_select_video.png', 'ic_selected.png', 'ic_setting.png',
  'ic_share_green_blue.png', 'ic_shield_person.png', 'ic_shield_person_white.png', 'ic_shielded_setting.png',
  'ic_test_invalid.png', 'ic_test_record.png', 'ic_test_report.png', 'ic_uncollected_video.png', 'ic_unlike.png',
  'ic_unliked_video.png', 'ic_unselected.png', 'ic_user_page.png', 'ic_video_selected.png', 'ic_video_share.png',
  'ic_video_unselected.png', 'ic_waiting_get_package.png', 'ic_waiting_pay.png', 'ic_waiting_send.png',
  'ic_waitting_test.png', 'level_test_clock.png', 'level_test_cloze_test_right.png',
  'level_test_cloze_test_wrong.png', 'level_test_jigsaw_item_down.png', 'level_test_jigsaw_item_up.png',
  'level_test_select_pic_bg.png', 'level_test_spell_word_keyboard__key_del.png', 'level_test_tip_bg.png',
  'level_test_tip_bg_down.png', 'level_test_tip_bg_go_on.png', 'level_test_tip_bg_up.png',
  'level_test_voice_play.png', 'login_bg.jpg', 'luyin1.png', 'luyin2.png', 'luyin3.png', 'study_back_Arrow.png',
  // Lesson tiles of the chapter map, by position from 1.
  ...Array.from({ length: 19 }, (_, i) => `class${i + 1}.png`),
].map((file) => `assets/image/${file}`);

const animations = [
  'loading_gif1.json', 'refresh_header3.json', 'sea_turtle.json', 'level_question_empty.json',
  'test_level_service_icon.json', 'test_level_bg.json',
].map((file) => `assets/resources/json/${file}`);

/** What the first bytes of a file say it is. */
function formatOf(file: string): string {
  const head = readFileSync(file).subarray(0, 12);
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return 'unknown';
}

const formatByExtension: Record<string, string> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg', webp: 'webp' };

describe('asset names', () => {
  it('names 89 pictures, each by the rule from its file name', () => {
    const entries = Object.entries(R);
    expect(entries).toHaveLength(89);
    for (const [name, asset] of entries) {
      const base = asset.replace(/^assets\/image\//, '').replace(/\.[^.]+$/, '');
      const words = base.split('_').map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
      expect(name).toBe(`assetsImage${words.join('')}Png`);
    }
  });

  it.each([
    ['assetsImageIconGreyArrowRightPng', 'assets/image/icon_grey_arrow_right.png'],
    ['assetsImageStar2GrayPng', 'assets/image/star_2_gray.png'],
    ['assetsImageUploadimagePng', 'assets/image/uploadImage.png'],
    ['assetsImageLaunchBgPng', 'assets/image/launch_bg.jpeg'],
    ['assetsImageStudyEndBgPng', 'assets/image/study_end_bg.webp'],
    ['assetsImageHasNoVipAvaterPng', 'assets/image/has_no_vip_avater.png'],
    ['assetsImagePayZhifubaoPng', 'assets/image/pay_zhifubao.png'],
  ] as const)('%s is %s', (name, asset) => {
    expect(R[name]).toBe(asset);
  });
});

describe('asset files', () => {
  const pictures = [...Object.values(R), ...picturesByPath];

  it('has a file for every picture, in the format its extension says', () => {
    const missing = pictures.filter((asset) => !existsSync(onDisk(asset)));
    expect(missing).toEqual([]);
    const misencoded = pictures.filter((asset) => formatOf(onDisk(asset)) !== formatByExtension[asset.split('.').pop() ?? '']);
    expect(misencoded).toEqual([]);
  });

  it('ships no picture that nothing names', () => {
    const named = new Set(pictures.map((asset) => asset.replace('assets/image/', '')));
    expect(readdirSync(onDisk('assets/image')).filter((file) => !named.has(file))).toEqual([]);
  });

  it('has every exercise clip as an MP3', () => {
    const clips = [...praiseClips, ...encouragementClips].map((clip) => `assets/${clipAsset(clip)}`);
    const bad = clips.filter((asset) => {
      if (!existsSync(onDisk(asset))) return true;
      const head = readFileSync(onDisk(asset)).subarray(0, 3);
      return !(head.toString('latin1') === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0));
    });
    expect(bad).toEqual([]);
  });

  it.each(animations)('%s is an animation whose layers all resolve', (asset) => {
    const data = JSON.parse(readFileSync(onDisk(asset), 'utf8')) as {
      w: number;
      h: number;
      fr: number;
      ip: number;
      op: number;
      layers: { ind: number; parent?: number }[];
    };
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
    const indices = new Set(data.layers.map((layer) => layer.ind));
    expect(indices.size).toBe(data.layers.length);
    for (const layer of data.layers) if (layer.parent !== undefined) expect(indices).toContain(layer.parent);
  });
});
