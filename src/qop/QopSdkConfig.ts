import { settings, type Settings } from "../settings";

/**
 * The publisher SDK's settings: the game's names and the service's address, ids and keys, taken from
 * the build's settings. The secrets (`AppSecret`, `api_key`) are held for the requests that need
 * them and never logged; every `VITE_*` value is readable in a shipped build, so the code exchange
 * that needs the app secret belongs on a server in a real deployment.
 */
export class QopSdkConfig {
  /** The game's title; read by nothing. */
  readonly gameName = "Quillomar";
  /** Read by nothing. */
  readonly gameVersion = "1.0.1";
  /** Sent with the switch request. */
  readonly app_version = 1;
  /** The game's ByteDance app id: the `appid` of every request to the publisher's service. */
  appId: string;
  /** Secret: the ByteDance app secret of the code exchange. */
  AppSecret: string;
  /** Base address of the publisher's service, ending in "/"; empty when none is configured. */
  server: string;
  /** Secret: the key the HTTP layer could sign requests with. */
  api_key: string;
  /** Base address of the ByteDance mini-game API (the code exchange), ending in "/". */
  ttApiHost: string;
  /** The consent dialog's pages. */
  agreementUrl: string;
  privacyUrl: string;
  /** The only origin a package download may come from; empty: no download. */
  downloadOrigin: string;
  readonly webTest = true;
  readonly startPhysical = 5;
  readonly recoverTime = 3;
  readonly vipCount = 2;

  private static _ins: QopSdkConfig | null = null;

  /** The settings of this build, made on first use. */
  static get ins(): QopSdkConfig {
    if (!QopSdkConfig._ins) QopSdkConfig._ins = new QopSdkConfig(settings);
    return QopSdkConfig._ins;
  }

  /** Replaces the settings (tests point the SDK at a fake service); null goes back to the build's. */
  static use(config: QopSdkConfig | null): void {
    QopSdkConfig._ins = config;
  }

  constructor(s: Settings) {
    this.appId = s.bytedance.appId;
    this.AppSecret = s.bytedance.appSecret;
    this.server = s.publisher.server;
    this.api_key = s.publisher.apiKey;
    this.ttApiHost = s.bytedance.apiHost;
    this.agreementUrl = s.publisher.agreementUrl;
    this.privacyUrl = s.publisher.privacyUrl;
    this.downloadOrigin = s.publisher.downloadOrigin;
  }

  /** Whether a service address is configured: without one the SDK sends nothing. */
  get hasServer(): boolean {
    return this.server !== "";
  }
}
