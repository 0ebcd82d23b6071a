/**
 * The phone app's shell: static methods of its native classes, reached through one bridge object
 * that the shell installs as a global. In a browser and on the mini-game hosts there is none.
 */

/**
 * The native classes the game calls, each with the static methods it calls, their arguments and
 * results. Class names are relative to the shell's bridge package.
 */
export interface NativeClasses {
  /** The device's id, the open id of the phone app. */
  DeviceIdUtil: { getDeviceId(): string };
  DownloadHelp: { downloadAPK(url: string): void };
  /** The account bridge: the consent call and the login (its answers come back through the global `MiSdk`). */
  MiSdk: { onUserAgreed(): void; login(): void };
  /** The ad bridge (its answers come back through the global `MiAdMgr`). */
  "mi/MiAdMgr": {
    showBanner(): void;
    destroyBanner(): void;
    showInterstitial(): void;
    destroyInterstitial(): void;
    showReward(): void;
    showNativeAd(): void;
    showFeedAd(): void;
    /** The feed ad's click area in device pixels. */
    setFeedClickArea(left: number, top: number, width: number, height: number): void;
    destroyFeedAd(): void;
  };
  /** The analytics bridge. */
  UMeng: {
    onAgreeUser(): void;
    onEventObject(event: string): void;
    login(id: string): void;
    register(id: string): void;
    logOut(): void;
  };
  /** The channel partner's bridge (Android only). */
  Vemora: {
    sendToTAQ(n: number): void;
    event(name: string): void;
    isShowIllegal(): boolean;
    startGame(): void;
    endGame(won: boolean): void;
    onRewardedVideoAdPlayStart(): void;
  };
}

export type NativeClassName = keyof NativeClasses;
export type NativeMethodName<C extends NativeClassName> = keyof NativeClasses[C] & string;

type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;
type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never;

/** The arguments of a native static method. */
export type NativeArgs<C extends NativeClassName, M extends NativeMethodName<C>> = ArgsOf<NativeClasses[C][M]>;
/** The result of a native static method. */
export type NativeResult<C extends NativeClassName, M extends NativeMethodName<C>> = ResultOf<NativeClasses[C][M]>;

/** The shell's global `nativeBridge`: calls one static method of a native class, synchronously. */
export interface NativeBridge {
  callStatic<C extends NativeClassName, M extends NativeMethodName<C>>(
    className: C,
    method: M,
    ...args: NativeArgs<C, M>
  ): NativeResult<C, M>;
}
