/*
 * Turns the path text of a raster picture into the bundled module that an image view can draw. The
 * table is filled when the module loads, and `assetSource` then does a plain lookup in it, so no
 * file is read at the time of the call. A path appears twice in an entry, as the key that callers
 * pass and inside the `require` relative to this folder, and the two must name the same file or a
 * caller gets another picture. Adding a raster picture to `R` needs an entry here as well.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundled module of each raster picture of `R`, by path: the bundler needs literal requires.
const rasterSources: Record<string, ImageSourcePropType> = {
  'assets/imgs/zhouqi_bg.png': require('../../assets/imgs/zhouqi_bg.png'),
  'assets/imgs/yue_bg.png': require('../../assets/imgs/yue_bg.png'),
  'assets/imgs/youhuijuan_yishiyong.png': require('../../assets/imgs/youhuijuan_yishiyong.png'),
  'assets/imgs/youhuijuan_bg.png': require('../../assets/imgs/youhuijuan_bg.png'),
  'assets/imgs/tuijian_zi_zuobian.png': require('../../assets/imgs/tuijian_zi_zuobian.png'),
  'assets/imgs/tuijian_zi_youbian.png': require('../../assets/imgs/tuijian_zi_youbian.png'),
  'assets/imgs/tixian_zhifubao.png': require('../../assets/imgs/tixian_zhifubao.png'),
  'assets/imgs/tixian_weixin.png': require('../../assets/imgs/tixian_weixin.png'),
  'assets/imgs/taocanka_bg.png': require('../../assets/imgs/taocanka_bg.png'),
  'assets/imgs/splash_bg.png': require('../../assets/imgs/splash_bg.png'),
  'assets/imgs/sold_out.png': require('../../assets/imgs/sold_out.png'),
  'assets/imgs/shezhizhifumimima.png': require('../../assets/imgs/shezhizhifumimima.png'),
  'assets/imgs/shenfenzheng_zhengmian_bg.png': require('../../assets/imgs/shenfenzheng_zhengmian_bg.png'),
  'assets/imgs/shenfenzheng_fanmian_bg.png': require('../../assets/imgs/shenfenzheng_fanmian_bg.png'),
  'assets/imgs/scan_up.jpg': require('../../assets/imgs/scan_up.jpg'),
  'assets/imgs/scan_down.jpg': require('../../assets/imgs/scan_down.jpg'),
  'assets/imgs/defimg/no_store.png': require('../../assets/imgs/defimg/no_store.png'),
  'assets/imgs/defimg/no_service.png': require('../../assets/imgs/defimg/no_service.png'),
  'assets/imgs/defimg/no_record.png': require('../../assets/imgs/defimg/no_record.png'),
  'assets/imgs/defimg/no_production.png': require('../../assets/imgs/defimg/no_production.png'),
  'assets/imgs/defimg/no_order.png': require('../../assets/imgs/defimg/no_order.png'),
  'assets/imgs/defimg/no_net.png': require('../../assets/imgs/defimg/no_net.png'),
  'assets/imgs/defimg/no_message.png': require('../../assets/imgs/defimg/no_message.png'),
  'assets/imgs/defimg/no_login.png': require('../../assets/imgs/defimg/no_login.png'),
  'assets/imgs/defimg/no_found_store.png': require('../../assets/imgs/defimg/no_found_store.png'),
  'assets/imgs/defimg/no_found_production.png': require('../../assets/imgs/defimg/no_found_production.png'),
  'assets/imgs/defimg/no_coupon.png': require('../../assets/imgs/defimg/no_coupon.png'),
  'assets/imgs/defimg/no_comment.png': require('../../assets/imgs/defimg/no_comment.png'),
  'assets/imgs/defimg/no_card.png': require('../../assets/imgs/defimg/no_card.png'),
  'assets/imgs/kabao_yiwancheng.png': require('../../assets/imgs/kabao_yiwancheng.png'),
  'assets/imgs/kabao_yituika.png': require('../../assets/imgs/kabao_yituika.png'),
  'assets/imgs/kabao_shiyongzhong.png': require('../../assets/imgs/kabao_shiyongzhong.png'),
  'assets/imgs/kabao_daishiyong.png': require('../../assets/imgs/kabao_daishiyong.png'),
  'assets/imgs/img_weixin_pay.png': require('../../assets/imgs/img_weixin_pay.png'),
  'assets/imgs/img_weixin.png': require('../../assets/imgs/img_weixin.png'),
  'assets/imgs/img_update_bg.png': require('../../assets/imgs/img_update_bg.png'),
  'assets/imgs/img_pengyouquan.png': require('../../assets/imgs/img_pengyouquan.png'),
  'assets/imgs/img_lianjie.png': require('../../assets/imgs/img_lianjie.png'),
  'assets/imgs/img_haibao.png': require('../../assets/imgs/img_haibao.png'),
  'assets/imgs/img_ali_pay.png': require('../../assets/imgs/img_ali_pay.png'),
  'assets/imgs/icon_close.png': require('../../assets/imgs/icon_close.png'),
  'assets/imgs/cika_bg.png': require('../../assets/imgs/cika_bg.png'),
  'assets/imgs/chuzhi_bg.png': require('../../assets/imgs/chuzhi_bg.png'),
  'assets/imgs/app_logo.png': require('../../assets/imgs/app_logo.png'),
};

/** The bundled picture for an `R` path, or undefined for a path that is not one of ours. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The path must match a key character for character, with no trimming, case folding or resolving
  // of folders. `assets/imgs/scan_up.jpg` finds its module, while `scan_up.jpg` and
  // `./assets/imgs/scan_up.jpg` find nothing. The paths of the SVG pictures have no entry either
  // and give undefined, so a caller that may hold one has to tell the two kinds apart before it
  // draws. The `Record` type promises a value for any string; the return type adds undefined,
  // which makes callers handle the missing case.
  return rasterSources[path];
}
