/**
 * Build-time settings: the publisher's service, the app ids, keys and ad unit ids of every host
 * platform and of the phone app's ad SDK. They come from the build environment (`VITE_*` variables,
 * see `.env.example`); nothing here has a committed value for a secret. A variable that is absent
 * or blank leaves its setting empty ("" or an empty list): the feature that needs it checks it and
 * steps aside. Never log a settings object or one of its secrets.
 *
 * Every `VITE_*` value is written into the shipped bundle as plain text, so anyone holding a build
 * can read it; a secret set here is no longer a secret.
 */

/** The build environment as Vite hands it over (Vitest too); under plain Node it may be missing. */
export type SettingsEnv = Readonly<Record<string, unknown>>;

/** The publisher's service and its dialogs. */
export interface PublisherSettings {
  /** Base address of the service, ending in "/"; every route is appended to it. */
  readonly server: string;
  /** Secret: the key the HTTP layer signs requests with. */
  readonly apiKey: string;
  /** Secret: the signing code of the request queue. */
  readonly signCode: string;
  /** Labels of the signing rule, in order (message number, user id, key, data). */
  readonly signRule: readonly string[];
  /** Address of the user agreement page shown by the consent dialog. */
  readonly agreementUrl: string;
  /** Address of the privacy policy page shown by the consent dialog. */
  readonly privacyUrl: string;
  /**
   * The only origin ("https://host[:port]") the phone app may download a new package from; empty
   * turns the download off.
   */
  readonly downloadOrigin: string;
}

/** The ByteDance mini-game platform. */
export interface ByteDanceSettings {
  /** The game's app id; also the `appid` of every request to the publisher's service. */
  readonly appId: string;
  /** Secret: the app secret of the login code exchange. */
  readonly appSecret: string;
  /** Base address of the host's mini-game API (the code exchange), ending in "/". */
  readonly apiHost: string;
  /** Base address of the host's developer API (video information), ending in "/". */
  readonly developerApiHost: string;
  readonly rewardedVideoAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** The template every share from the share menu uses. */
  readonly shareTemplateId: string;
  /** App ids of the other mini-games the more-games panel lists. */
  readonly moreGamesAppIds: readonly string[];
}

/** The WeChat mini-game platform. */
export interface WechatSettings {
  readonly rewardedVideoAdUnitId: string;
}

/** The Kuaishou mini-game platform. */
export interface KuaishouSettings {
  readonly appId: string;
  readonly rewardedVideoAdUnitId: string;
}

/** The vivo quick-game host (position ids). */
export interface VivoSettings {
  readonly videoPosId: string;
  readonly bannerPosId: string;
  readonly interstitialPosId: string;
  readonly nativePosId: string;
}

/** The OPPO quick-game host. */
export interface OppoSettings {
  readonly rewardedVideoAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** Package name of the quick game that `navigateToMiniGame` opens. */
  readonly miniGamePackage: string;
}

/** The Xiaomi quick-game host. */
export interface XiaomiSettings {
  readonly rewardedVideoAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
}

/** The Meizu quick-game host. */
export interface MeizuSettings {
  readonly rewardedVideoAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
}

/** AnyThink placements of one operating system. */
export interface AnyThinkPlacements {
  readonly banner: string;
  readonly interstitial: string;
  readonly reward: string;
  /** Full-screen interstitial. */
  readonly fullInters: string;
  readonly nativeInfo: string;
  readonly nativeBanner: string;
}

/** The AnyThink ad SDK of the phone app's shell. */
export interface AnyThinkSettings {
  readonly androidID: string;
  readonly IOSID: string;
  /** Secret: the account's app key. */
  readonly appKey: string;
  readonly AndroidAd: AnyThinkPlacements;
  /** iOS has no full-screen interstitial and no native banner placement: both stay empty. */
  readonly IosAd: AnyThinkPlacements;
}

/** Every build-time setting. */
export interface Settings {
  /**
   * A debug build: the windows show their test controls (feats and VIP levels at a press). Off
   * unless `VITE_DEBUG` is "1" or "true"; a release build never shows them.
   */
  readonly debug: boolean;
  readonly publisher: PublisherSettings;
  readonly bytedance: ByteDanceSettings;
  readonly wechat: WechatSettings;
  readonly kuaishou: KuaishouSettings;
  readonly vivo: VivoSettings;
  readonly oppo: OppoSettings;
  readonly xiaomi: XiaomiSettings;
  readonly meizu: MeizuSettings;
  readonly anyThink: AnyThinkSettings;
}

/** A variable as trimmed text; absent, blank and non-text values (Vite's own flags) give "". */
function text(env: SettingsEnv, name: string): string {
  const v = env[name];
  return typeof v === "string" ? v.trim() : "";
}

/** A comma-separated variable as a list of its non-blank items. */
function list(env: SettingsEnv, name: string): string[] {
  return text(env, name)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/** A switch that is on only when the variable says "1" or "true" (any case). */
function flag(env: SettingsEnv, name: string): boolean {
  const v = text(env, name).toLowerCase();
  return v === "1" || v === "true";
}

/** A base address: routes are appended to it, so it ends in "/" (an empty one stays empty). */
function baseAddress(env: SettingsEnv, name: string): string {
  const v = text(env, name);
  return v === "" || v.endsWith("/") ? v : v + "/";
}

function freeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v && typeof v === "object") freeze(v);
  return Object.freeze(o);
}

/** Reads the settings from a build environment; a pure function, so tests pass their own. */
export function readSettings(env: SettingsEnv): Settings {
  const t = (name: string) => text(env, name);
  return freeze({
    debug: flag(env, "VITE_DEBUG"),
    publisher: {
      server: baseAddress(env, "VITE_PUBLISHER_SERVER"),
      apiKey: t("VITE_PUBLISHER_API_KEY"),
      signCode: t("VITE_PUBLISHER_SIGN_CODE"),
      signRule: list(env, "VITE_PUBLISHER_SIGN_RULE"),
      agreementUrl: t("VITE_PUBLISHER_AGREEMENT_URL"),
      privacyUrl: t("VITE_PUBLISHER_PRIVACY_URL"),
      downloadOrigin: t("VITE_PUBLISHER_DOWNLOAD_ORIGIN"),
    },
    bytedance: {
      appId: t("VITE_TT_APP_ID"),
      appSecret: t("VITE_TT_APP_SECRET"),
      apiHost: baseAddress(env, "VITE_TT_API_HOST"),
      developerApiHost: baseAddress(env, "VITE_TT_DEVELOPER_API_HOST"),
      rewardedVideoAdUnitId: t("VITE_TT_REWARDED_VIDEO_AD_UNIT_ID"),
      bannerAdUnitId: t("VITE_TT_BANNER_AD_UNIT_ID"),
      interstitialAdUnitId: t("VITE_TT_INTERSTITIAL_AD_UNIT_ID"),
      shareTemplateId: t("VITE_TT_SHARE_TEMPLATE_ID"),
      moreGamesAppIds: list(env, "VITE_TT_MORE_GAMES_APP_IDS"),
    },
    wechat: {
      rewardedVideoAdUnitId: t("VITE_WX_REWARDED_VIDEO_AD_UNIT_ID"),
    },
    kuaishou: {
      appId: t("VITE_KS_APP_ID"),
      rewardedVideoAdUnitId: t("VITE_KS_REWARDED_VIDEO_AD_UNIT_ID"),
    },
    vivo: {
      videoPosId: t("VITE_VIVO_VIDEO_POS_ID"),
      bannerPosId: t("VITE_VIVO_BANNER_POS_ID"),
      interstitialPosId: t("VITE_VIVO_INTERSTITIAL_POS_ID"),
      nativePosId: t("VITE_VIVO_NATIVE_POS_ID"),
    },
    oppo: {
      rewardedVideoAdUnitId: t("VITE_OPPO_REWARDED_VIDEO_AD_UNIT_ID"),
      bannerAdUnitId: t("VITE_OPPO_BANNER_AD_UNIT_ID"),
      nativeAdUnitId: t("VITE_OPPO_NATIVE_AD_UNIT_ID"),
      interstitialAdUnitId: t("VITE_OPPO_INTERSTITIAL_AD_UNIT_ID"),
      miniGamePackage: t("VITE_OPPO_MINI_GAME_PACKAGE"),
    },
    xiaomi: {
      rewardedVideoAdUnitId: t("VITE_XM_REWARDED_VIDEO_AD_UNIT_ID"),
      bannerAdUnitId: t("VITE_XM_BANNER_AD_UNIT_ID"),
      interstitialAdUnitId: t("VITE_XM_INTERSTITIAL_AD_UNIT_ID"),
      nativeAdUnitId: t("VITE_XM_NATIVE_AD_UNIT_ID"),
    },
    meizu: {
      rewardedVideoAdUnitId: t("VITE_MZ_REWARDED_VIDEO_AD_UNIT_ID"),
      bannerAdUnitId: t("VITE_MZ_BANNER_AD_UNIT_ID"),
      interstitialAdUnitId: t("VITE_MZ_INTERSTITIAL_AD_UNIT_ID"),
    },
    anyThink: {
      androidID: t("VITE_AT_ANDROID_APP_ID"),
      IOSID: t("VITE_AT_IOS_APP_ID"),
      appKey: t("VITE_AT_APP_KEY"),
      AndroidAd: {
        banner: t("VITE_AT_ANDROID_BANNER"),
        interstitial: t("VITE_AT_ANDROID_INTERSTITIAL"),
        reward: t("VITE_AT_ANDROID_REWARD"),
        fullInters: t("VITE_AT_ANDROID_FULL_INTERSTITIAL"),
        nativeInfo: t("VITE_AT_ANDROID_NATIVE_INFO"),
        nativeBanner: t("VITE_AT_ANDROID_NATIVE_BANNER"),
      },
      IosAd: {
        banner: t("VITE_AT_IOS_BANNER"),
        interstitial: t("VITE_AT_IOS_INTERSTITIAL"),
        reward: t("VITE_AT_IOS_REWARD"),
        fullInters: "",
        nativeInfo: t("VITE_AT_IOS_NATIVE_INFO"),
        nativeBanner: "",
      },
    },
  });
}

/** The settings of this build. */
export const settings: Settings = readSettings(import.meta.env ?? {});
