// Settings fixed when the bundle is built (see build-settings.json); none of
// them is a literal in code.
export const buildSettings = {
  deviceBundleId: process.env.QM_DEVICE_BUNDLE_ID as string,
  appVersion: process.env.QM_APP_VERSION as string,
  servers: {
    dev: process.env.QM_SERVER_DEV as string,
    backup: process.env.QM_SERVER_BACKUP as string,
    newDev: process.env.QM_SERVER_NEWDEV as string,
    local: process.env.QM_SERVER_LOCAL as string,
    localVey: process.env.QM_SERVER_LOCALVEY as string,
    test: process.env.QM_SERVER_TEST as string,
    prod: process.env.QM_SERVER_PROD as string,
  },
  buckets: {
    test: process.env.QM_OSS_TEST_BUCKET as string,
    testServer: process.env.QM_OSS_TESTSERVER_BUCKET as string,
    prodCdn: process.env.QM_OSS_PROD_CDN as string,
  },
  /** The developer time service of the development deployment (its base address). */
  virtualTimeServer: process.env.QM_VIRTUAL_TIME_SERVER as string,
  /** The host of the static pictures (backgrounds, rule and information pictures, banners). */
  staticPicHost: process.env.QM_STATIC_PIC_HOST as string,
  /** The share host: the address share pictures encode, and the announcement files. */
  shareHost: process.env.QM_SHARE_HOST as string,
  wxAppId: process.env.QM_WX_APP_ID as string,
  wxPartnerId: process.env.QM_WX_PARTNER_ID as string,
  /** The universal link WeChat returns to on iOS. */
  wxUniversalLink: process.env.QM_WX_UNIVERSAL_LINK as string,
  /** The push service's application key. */
  jpushAppKey: process.env.QM_JPUSH_APP_KEY as string,
  ktplayGuide: process.env.QM_KTPLAY_GUIDE as string,
  /**
   * The five-digit text that, typed as the phone number, lets a shake open the server panel;
   * none is shipped, and a release build without one has no panel.
   */
  panelAccessCode: process.env.QM_PANEL_ACCESS_CODE as string,
  /** The access code a development build takes when no other is set. */
  devPanelAccessCode: process.env.QM_DEV_PANEL_ACCESS_CODE as string,
  /** The product website, which hosts the privacy policy. */
  productWebsite: process.env.QM_PRODUCT_WEBSITE as string,
  /** The commission rooms of the tutorial's first and second stages (catalogue room ids). */
  tutorialRooms: {
    first: process.env.QM_TUTORIAL_FIRST_ROOM as string,
    second: process.env.QM_TUTORIAL_SECOND_ROOM as string,
  },
  /** The ad network's slot identifiers of the five rewarded-video placements, per platform. */
  adSlots: {
    ios: {
      limitFactoryAd: process.env.QM_AD_SLOT_IOS_LIMIT_FACTORY as string,
      arcadeAd: process.env.QM_AD_SLOT_IOS_ARCADE as string,
      spinAd: process.env.QM_AD_SLOT_IOS_SPIN as string,
      vitalityAd: process.env.QM_AD_SLOT_IOS_VITALITY as string,
      challengeAd: process.env.QM_AD_SLOT_IOS_CHALLENGE as string,
    },
    android: {
      limitFactoryAd: process.env.QM_AD_SLOT_ANDROID_LIMIT_FACTORY as string,
      arcadeAd: process.env.QM_AD_SLOT_ANDROID_ARCADE as string,
      spinAd: process.env.QM_AD_SLOT_ANDROID_SPIN as string,
      vitalityAd: process.env.QM_AD_SLOT_ANDROID_VITALITY as string,
      challengeAd: process.env.QM_AD_SLOT_ANDROID_CHALLENGE as string,
    },
  },
};

export type BuildSettings = typeof buildSettings;
