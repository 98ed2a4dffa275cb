// Written by scripts/drawImages.ts from the pictures in this folder; run it again
// after adding or removing one. Pictures are reached through getImage of ./index.
import img_ICON_NEWHH_png from './ICON_NEWHH.png';
import img_Loading_png from './Loading.png';
import img_ad_wheel_png from './ad_wheel.png';
import img_ad_wheel_pointer_png from './ad_wheel_pointer.png';
import img_alipay_png from './alipay.png';
import img_arcadeLockBg_png from './arcadeLockBg.png';
import img_carnival_advance_png from './carnival_advance.png';
import img_exchange_png from './exchange.png';
import img_furnclass_furnclass_NEW_png from './furnclass/furnclass_NEW.png';
import img_furnclass_furnclass_add_png from './furnclass/furnclass_add.png';
import img_furnclass_furnclass_barstool_png from './furnclass/furnclass_barstool.png';
import img_furnclass_furnclass_bartable_png from './furnclass/furnclass_bartable.png';
import img_furnclass_furnclass_bedsidetable_png from './furnclass/furnclass_bedsidetable.png';
import img_furnclass_furnclass_bench_png from './furnclass/furnclass_bench.png';
import img_furnclass_furnclass_bookshelves_png from './furnclass/furnclass_bookshelves.png';
import img_furnclass_furnclass_cabinets_png from './furnclass/furnclass_cabinets.png';
import img_furnclass_furnclass_chair_png from './furnclass/furnclass_chair.png';
import img_furnclass_furnclass_coffetable_png from './furnclass/furnclass_coffetable.png';
import img_furnclass_furnclass_consoletable_png from './furnclass/furnclass_consoletable.png';
import img_furnclass_furnclass_desk_png from './furnclass/furnclass_desk.png';
import img_furnclass_furnclass_displaycabinets_png from './furnclass/furnclass_displaycabinets.png';
import img_furnclass_furnclass_doublebed_png from './furnclass/furnclass_doublebed.png';
import img_furnclass_furnclass_doublesofa_png from './furnclass/furnclass_doublesofa.png';
import img_furnclass_furnclass_dressers_png from './furnclass/furnclass_dressers.png';
import img_furnclass_furnclass_floor_png from './furnclass/furnclass_floor.png';
import img_furnclass_furnclass_floordecor_png from './furnclass/furnclass_floordecor.png';
import img_furnclass_furnclass_floorlamps_png from './furnclass/furnclass_floorlamps.png';
import img_furnclass_furnclass_hanginglamps_png from './furnclass/furnclass_hanginglamps.png';
import img_furnclass_furnclass_highplants_png from './furnclass/furnclass_highplants.png';
import img_furnclass_furnclass_loungechair_png from './furnclass/furnclass_loungechair.png';
import img_furnclass_furnclass_lowplants_png from './furnclass/furnclass_lowplants.png';
import img_furnclass_furnclass_ottoman_png from './furnclass/furnclass_ottoman.png';
import img_furnclass_furnclass_pet_png from './furnclass/furnclass_pet.png';
import img_furnclass_furnclass_pouf_png from './furnclass/furnclass_pouf.png';
import img_furnclass_furnclass_poufs_png from './furnclass/furnclass_poufs.png';
import img_furnclass_furnclass_racks_png from './furnclass/furnclass_racks.png';
import img_furnclass_furnclass_roundtable_png from './furnclass/furnclass_roundtable.png';
import img_furnclass_furnclass_rugs_png from './furnclass/furnclass_rugs.png';
import img_furnclass_furnclass_sideboards_png from './furnclass/furnclass_sideboards.png';
import img_furnclass_furnclass_sidetable_png from './furnclass/furnclass_sidetable.png';
import img_furnclass_furnclass_singlebed_png from './furnclass/furnclass_singlebed.png';
import img_furnclass_furnclass_singlesofa_png from './furnclass/furnclass_singlesofa.png';
import img_furnclass_furnclass_stool_png from './furnclass/furnclass_stool.png';
import img_furnclass_furnclass_table_png from './furnclass/furnclass_table.png';
import img_furnclass_furnclass_tablearts_png from './furnclass/furnclass_tablearts.png';
import img_furnclass_furnclass_tablelamps_png from './furnclass/furnclass_tablelamps.png';
import img_furnclass_furnclass_toy_png from './furnclass/furnclass_toy.png';
import img_furnclass_furnclass_triplesofa_png from './furnclass/furnclass_triplesofa.png';
import img_furnclass_furnclass_wall_png from './furnclass/furnclass_wall.png';
import img_furnclass_furnclass_wallarts_png from './furnclass/furnclass_wallarts.png';
import img_furnclass_furnclass_wallpainting_png from './furnclass/furnclass_wallpainting.png';
import img_giftView_icon_gift111_png from './giftView/icon_gift111.png';
import img_giftView_newgift_png from './giftView/newgift.png';
import img_giftView_wrxyl_png from './giftView/wrxyl.png';
import img_giftView_xygf_png from './giftView/xygf.png';
import img_grade_star_png from './grade_star.png';
import img_icon___png from './icon_+.png';
import img_icon_Alock_png from './icon_Alock.png';
import img_icon_Not_put_png from './icon_Not-put.png';
import img_icon_Recharge_cash_png from './icon_Recharge_cash.png';
import img_icon_Recharge_diamonds_png from './icon_Recharge_diamonds.png';
import img_icon_TH_png from './icon_TH.png';
import img_icon_TV_png from './icon_TV.png';
import img_icon_TV02_png from './icon_TV02.png';
import img_icon_T_QLMR_png from './icon_T_QLMR.png';
import img_icon_YCdayR_png from './icon_YCdayR.png';
import img_icon_add_png from './icon_add.png';
import img_icon_add_t_png from './icon_add_t.png';
import img_icon_all_png from './icon_all.png';
import img_icon_arrow_right_png from './icon_arrow_right.png';
import img_icon_back_png from './icon_back.png';
import img_icon_birthday_png from './icon_birthday.png';
import img_icon_card_b_png from './icon_card-b.png';
import img_icon_card_c_png from './icon_card-c.png';
import img_icon_cash_png from './icon_cash.png';
import img_icon_clean_png from './icon_clean.png';
import img_icon_closd_png from './icon_closd.png';
import img_icon_collection_png from './icon_collection.png';
import img_icon_compose_png from './icon_compose.png';
import img_icon_dayR_png from './icon_dayR.png';
import img_icon_dhm_png from './icon_dhm.png';
import img_icon_diamonds_png from './icon_diamonds.png';
import img_icon_diamonds_hollow_png from './icon_diamonds_hollow.png';
import img_icon_display_png from './icon_display.png';
import img_icon_display_n_png from './icon_display_n.png';
import img_icon_dm_1_png from './icon_dm_1.png';
import img_icon_dm_hxh_png from './icon_dm_hxh.png';
import img_icon_dm_zdy_png from './icon_dm_zdy.png';
import img_icon_dm_zypw_png from './icon_dm_zypw.png';
import img_icon_down_png from './icon_down.png';
import img_icon_draw_png from './icon_draw.png';
import img_icon_draw1_png from './icon_draw1.png';
import img_icon_edition_png from './icon_edition.png';
import img_icon_entrust_png from './icon_entrust.png';
import img_icon_entrust_a_png from './icon_entrust_a.png';
import img_icon_error_png from './icon_error.png';
import img_icon_furniture_png from './icon_furniture.png';
import img_icon_grade_star_png from './icon_grade_star.png';
import img_icon_home_room_png from './icon_home_room.png';
import img_icon_homefund_png from './icon_homefund.png';
import img_icon_homefunds_png from './icon_homefunds.png';
import img_icon_horn_png from './icon_horn.png';
import img_icon_idea_png from './icon_idea.png';
import img_icon_info_png from './icon_info.png';
import img_icon_inspiration_png from './icon_inspiration.png';
import img_icon_ju_png from './icon_ju.png';
import img_icon_key_png from './icon_key.png';
import img_icon_leave_message_png from './icon_leave_message.png';
import img_icon_libra_png from './icon_libra.png';
import img_icon_like_png from './icon_like.png';
import img_icon_like2_png from './icon_like2.png';
import img_icon_little_gift_png from './icon_little_gift.png';
import img_icon_lock_png from './icon_lock.png';
import img_icon_mail_png from './icon_mail.png';
import img_icon_mail_1_png from './icon_mail_1.png';
import img_icon_money_png from './icon_money.png';
import img_icon_money_c_png from './icon_money_c.png';
import img_icon_my_png from './icon_my.png';
import img_icon_my_a_png from './icon_my_a.png';
import img_icon_oversize_png from './icon_oversize.png';
import img_icon_personal_png from './icon_personal.png';
import img_icon_qq_png from './icon_qq.png';
import img_icon_rank_up_png from './icon_rank_up.png';
import img_icon_ranking_png from './icon_ranking.png';
import img_icon_ranking_a_png from './icon_ranking_a.png';
import img_icon_remake_png from './icon_remake.png';
import img_icon_rwd_new_png from './icon_rwd_new.png';
import img_icon_sale_png from './icon_sale.png';
import img_icon_scale_png from './icon_scale.png';
import img_icon_search_png from './icon_search.png';
import img_icon_set_png from './icon_set.png';
import img_icon_shop_png from './icon_shop.png';
import img_icon_shop_a_png from './icon_shop_a.png';
import img_icon_sign_png from './icon_sign.png';
import img_icon_signout_png from './icon_signout.png';
import img_icon_spot_png from './icon_spot.png';
import img_icon_star_png from './icon_star.png';
import img_icon_statistics_png from './icon_statistics.png';
import img_icon_tick_png from './icon_tick.png';
import img_icon_time_png from './icon_time.png';
import img_icon_txk_png from './icon_txk.png';
import img_icon_up_png from './icon_up.png';
import img_icon_up_a_png from './icon_up_a.png';
import img_icon_works_png from './icon_works.png';
import img_icon_xlgf_png from './icon_xlgf.png';
import img_icon_xx_png from './icon_xx.png';
import img_icon_xxx_png from './icon_xxx.png';
import img_icon_yes_png from './icon_yes.png';
import img_icon_zxjy_png from './icon_zxjy.png';
import img_image_placeholder_png from './image_placeholder.png';
import img_juror1_png from './juror1.png';
import img_juror2_png from './juror2.png';
import img_juror3_png from './juror3.png';
import img_king_png from './king.png';
import img_land_png from './land.png';
import img_logo_png from './logo.png';
import img_mine_card_bg_png from './mine_card_bg.png';
import img_month_card_not_active_png from './month_card_not_active.png';
import img_moon_png from './moon.png';
import img_pyq_png from './pyq.png';
import img_sale_png from './sale.png';
import img_star_G_png from './star_G.png';
import img_tagRule_png from './tagRule.png';
import img_wechat_png from './wechat.png';
import img_wtfm_jdwt_png from './wtfm_jdwt.png';
import img_wtfm_jqwt_png from './wtfm_jqwt.png';
import img_wtfm_jywt_png from './wtfm_jywt.png';
import img_wtfm_rcwt_png from './wtfm_rcwt.png';
import img_wtfm_sdgz_png from './wtfm_sdgz.png';
import img_wtfm_xxwt_png from './wtfm_xxwt.png';
import img_xlgf_png from './xlgf.png';

/**
 * Each key is the file's path below this folder, with forward slashes and its extension, and it is
 * the exact string getImage is given. The import name is "img_" plus that path with characters
 * outside letters, digits and underscore turned into underscores: 'icon_+.png' becomes
 * img_icon___png, and 'icon_card-b.png' becomes img_icon_card_b_png. Two paths that differ only in
 * such characters would therefore claim the same import name. The object has no type annotation on
 * purpose of its keys: ImageName in ./index is keyof this object, so a Record<string, …>
 * annotation would widen it to string and end the compile-time check of names.
 */
export const imageFiles = {
  'ICON_NEWHH.png': img_ICON_NEWHH_png,
  'Loading.png': img_Loading_png,
  'ad_wheel.png': img_ad_wheel_png,
  'ad_wheel_pointer.png': img_ad_wheel_pointer_png,
  'alipay.png': img_alipay_png,
  'arcadeLockBg.png': img_arcadeLockBg_png,
  'carnival_advance.png': img_carnival_advance_png,
  'exchange.png': img_exchange_png,
  'furnclass/furnclass_NEW.png': img_furnclass_furnclass_NEW_png,
  'furnclass/furnclass_add.png': img_furnclass_furnclass_add_png,
  'furnclass/furnclass_barstool.png': img_furnclass_furnclass_barstool_png,
  'furnclass/furnclass_bartable.png': img_furnclass_furnclass_bartable_png,
  'furnclass/furnclass_bedsidetable.png': img_furnclass_furnclass_bedsidetable_png,
  'furnclass/furnclass_bench.png': img_furnclass_furnclass_bench_png,
  'furnclass/furnclass_bookshelves.png': img_furnclass_furnclass_bookshelves_png,
  'furnclass/furnclass_cabinets.png': img_furnclass_furnclass_cabinets_png,
  'furnclass/furnclass_chair.png': img_furnclass_furnclass_chair_png,
  'furnclass/furnclass_coffetable.png': img_furnclass_furnclass_coffetable_png,
  'furnclass/furnclass_consoletable.png': img_furnclass_furnclass_consoletable_png,
  'furnclass/furnclass_desk.png': img_furnclass_furnclass_desk_png,
  'furnclass/furnclass_displaycabinets.png': img_furnclass_furnclass_displaycabinets_png,
  'furnclass/furnclass_doublebed.png': img_furnclass_furnclass_doublebed_png,
  'furnclass/furnclass_doublesofa.png': img_furnclass_furnclass_doublesofa_png,
  'furnclass/furnclass_dressers.png': img_furnclass_furnclass_dressers_png,
  'furnclass/furnclass_floor.png': img_furnclass_furnclass_floor_png,
  'furnclass/furnclass_floordecor.png': img_furnclass_furnclass_floordecor_png,
  'furnclass/furnclass_floorlamps.png': img_furnclass_furnclass_floorlamps_png,
  'furnclass/furnclass_hanginglamps.png': img_furnclass_furnclass_hanginglamps_png,
  'furnclass/furnclass_highplants.png': img_furnclass_furnclass_highplants_png,
  'furnclass/furnclass_loungechair.png': img_furnclass_furnclass_loungechair_png,
  'furnclass/furnclass_lowplants.png': img_furnclass_furnclass_lowplants_png,
  'furnclass/furnclass_ottoman.png': img_furnclass_furnclass_ottoman_png,
  'furnclass/furnclass_pet.png': img_furnclass_furnclass_pet_png,
  'furnclass/furnclass_pouf.png': img_furnclass_furnclass_pouf_png,
  'furnclass/furnclass_poufs.png': img_furnclass_furnclass_poufs_png,
  'furnclass/furnclass_racks.png': img_furnclass_furnclass_racks_png,
  'furnclass/furnclass_roundtable.png': img_furnclass_furnclass_roundtable_png,
  'furnclass/furnclass_rugs.png': img_furnclass_furnclass_rugs_png,
  'furnclass/furnclass_sideboards.png': img_furnclass_furnclass_sideboards_png,
  'furnclass/furnclass_sidetable.png': img_furnclass_furnclass_sidetable_png,
  'furnclass/furnclass_singlebed.png': img_furnclass_furnclass_singlebed_png,
  'furnclass/furnclass_singlesofa.png': img_furnclass_furnclass_singlesofa_png,
  'furnclass/furnclass_stool.png': img_furnclass_furnclass_stool_png,
  'furnclass/furnclass_table.png': img_furnclass_furnclass_table_png,
  'furnclass/furnclass_tablearts.png': img_furnclass_furnclass_tablearts_png,
  'furnclass/furnclass_tablelamps.png': img_furnclass_furnclass_tablelamps_png,
  'furnclass/furnclass_toy.png': img_furnclass_furnclass_toy_png,
  'furnclass/furnclass_triplesofa.png': img_furnclass_furnclass_triplesofa_png,
  'furnclass/furnclass_wall.png': img_furnclass_furnclass_wall_png,
  'furnclass/furnclass_wallarts.png': img_furnclass_furnclass_wallarts_png,
  'furnclass/furnclass_wallpainting.png': img_furnclass_furnclass_wallpainting_png,
  'giftView/icon_gift111.png': img_giftView_icon_gift111_png,
  'giftView/newgift.png': img_giftView_newgift_png,
  'giftView/wrxyl.png': img_giftView_wrxyl_png,
  'giftView/xygf.png': img_giftView_xygf_png,
  'grade_star.png': img_grade_star_png,
  'icon_+.png': img_icon___png,
  'icon_Alock.png': img_icon_Alock_png,
  'icon_Not-put.png': img_icon_Not_put_png,
  'icon_Recharge_cash.png': img_icon_Recharge_cash_png,
  'icon_Recharge_diamonds.png': img_icon_Recharge_diamonds_png,
  'icon_TH.png': img_icon_TH_png,
  'icon_TV.png': img_icon_TV_png,
  'icon_TV02.png': img_icon_TV02_png,
  'icon_T_QLMR.png': img_icon_T_QLMR_png,
  'icon_YCdayR.png': img_icon_YCdayR_png,
  'icon_add.png': img_icon_add_png,
  'icon_add_t.png': img_icon_add_t_png,
  'icon_all.png': img_icon_all_png,
  'icon_arrow_right.png': img_icon_arrow_right_png,
  'icon_back.png': img_icon_back_png,
  'icon_birthday.png': img_icon_birthday_png,
  'icon_card-b.png': img_icon_card_b_png,
  'icon_card-c.png': img_icon_card_c_png,
  'icon_cash.png': img_icon_cash_png,
  'icon_clean.png': img_icon_clean_png,
  'icon_closd.png': img_icon_closd_png,
  'icon_collection.png': img_icon_collection_png,
  'icon_compose.png': img_icon_compose_png,
  'icon_dayR.png': img_icon_dayR_png,
  'icon_dhm.png': img_icon_dhm_png,
  'icon_diamonds.png': img_icon_diamonds_png,
  'icon_diamonds_hollow.png': img_icon_diamonds_hollow_png,
  'icon_display.png': img_icon_display_png,
  'icon_display_n.png': img_icon_display_n_png,
  'icon_dm_1.png': img_icon_dm_1_png,
  'icon_dm_hxh.png': img_icon_dm_hxh_png,
  'icon_dm_zdy.png': img_icon_dm_zdy_png,
  'icon_dm_zypw.png': img_icon_dm_zypw_png,
  'icon_down.png': img_icon_down_png,
  'icon_draw.png': img_icon_draw_png,
  'icon_draw1.png': img_icon_draw1_png,
  'icon_edition.png': img_icon_edition_png,
  'icon_entrust.png': img_icon_entrust_png,
  'icon_entrust_a.png': img_icon_entrust_a_png,
  'icon_error.png': img_icon_error_png,
  'icon_furniture.png': img_icon_furniture_png,
  'icon_grade_star.png': img_icon_grade_star_png,
  'icon_home_room.png': img_icon_home_room_png,
  'icon_homefund.png': img_icon_homefund_png,
  'icon_homefunds.png': img_icon_homefunds_png,
  'icon_horn.png': img_icon_horn_png,
  'icon_idea.png': img_icon_idea_png,
  'icon_info.png': img_icon_info_png,
  'icon_inspiration.png': img_icon_inspiration_png,
  'icon_ju.png': img_icon_ju_png,
  'icon_key.png': img_icon_key_png,
  'icon_leave_message.png': img_icon_leave_message_png,
  'icon_libra.png': img_icon_libra_png,
  'icon_like.png': img_icon_like_png,
  'icon_like2.png': img_icon_like2_png,
  'icon_little_gift.png': img_icon_little_gift_png,
  'icon_lock.png': img_icon_lock_png,
  'icon_mail.png': img_icon_mail_png,
  'icon_mail_1.png': img_icon_mail_1_png,
  'icon_money.png': img_icon_money_png,
  'icon_money_c.png': img_icon_money_c_png,
  'icon_my.png': img_icon_my_png,
  'icon_my_a.png': img_icon_my_a_png,
  'icon_oversize.png': img_icon_oversize_png,
  'icon_personal.png': img_icon_personal_png,
  'icon_qq.png': img_icon_qq_png,
  'icon_rank_up.png': img_icon_rank_up_png,
  'icon_ranking.png': img_icon_ranking_png,
  'icon_ranking_a.png': img_icon_ranking_a_png,
  'icon_remake.png': img_icon_remake_png,
  'icon_rwd_new.png': img_icon_rwd_new_png,
  'icon_sale.png': img_icon_sale_png,
  'icon_scale.png': img_icon_scale_png,
  'icon_search.png': img_icon_search_png,
  'icon_set.png': img_icon_set_png,
  'icon_shop.png': img_icon_shop_png,
  'icon_shop_a.png': img_icon_shop_a_png,
  'icon_sign.png': img_icon_sign_png,
  'icon_signout.png': img_icon_signout_png,
  'icon_spot.png': img_icon_spot_png,
  'icon_star.png': img_icon_star_png,
  'icon_statistics.png': img_icon_statistics_png,
  'icon_tick.png': img_icon_tick_png,
  'icon_time.png': img_icon_time_png,
  'icon_txk.png': img_icon_txk_png,
  'icon_up.png': img_icon_up_png,
  'icon_up_a.png': img_icon_up_a_png,
  'icon_works.png': img_icon_works_png,
  'icon_xlgf.png': img_icon_xlgf_png,
  'icon_xx.png': img_icon_xx_png,
  'icon_xxx.png': img_icon_xxx_png,
  'icon_yes.png': img_icon_yes_png,
  'icon_zxjy.png': img_icon_zxjy_png,
  'image_placeholder.png': img_image_placeholder_png,
  'juror1.png': img_juror1_png,
  'juror2.png': img_juror2_png,
  'juror3.png': img_juror3_png,
  'king.png': img_king_png,
  'land.png': img_land_png,
  'logo.png': img_logo_png,
  'mine_card_bg.png': img_mine_card_bg_png,
  'month_card_not_active.png': img_month_card_not_active_png,
  'moon.png': img_moon_png,
  'pyq.png': img_pyq_png,
  'sale.png': img_sale_png,
  'star_G.png': img_star_G_png,
  'tagRule.png': img_tagRule_png,
  'wechat.png': img_wechat_png,
  'wtfm_jdwt.png': img_wtfm_jdwt_png,
  'wtfm_jqwt.png': img_wtfm_jqwt_png,
  'wtfm_jywt.png': img_wtfm_jywt_png,
  'wtfm_rcwt.png': img_wtfm_rcwt_png,
  'wtfm_sdgz.png': img_wtfm_sdgz_png,
  'wtfm_xxwt.png': img_wtfm_xxwt_png,
  'xlgf.png': img_xlgf_png,
};
