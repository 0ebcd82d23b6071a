import {
  Animation,
  AnimationClip,
  AudioClip,
  Layout,
  Logger,
  Node,
  Prefab,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  type Asset,
  type AssetClass,
  type WrapMode,
} from "../../../engine/index";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { GAssetImpl, type PreLoadItem } from "../../../Core/GLoader/GAssetImpl";
import { GameMgr } from "../../Logic/GameMgr";
import { Res } from "../../Common/UIResources";
import type { AnimTuple } from "../../Data/Static/StaticTypes";
import type { SkillEffectRow } from "../../Data/Static/SSkillEffect";
import { KZBtlBEM } from "./KZBattleDefine";
import {
  ANIMATION_SPEED,
  COMMON_ANI_NAME,
  KZBattleBuffRoot,
  KZBattleBulletRoot,
  KZBattleEffectsRoot,
  KZBattleSkillSpine,
  KZCollisionRoot,
  KZSceneEffect,
} from "./KZULDefine";

/**
 * A frame-clip configuration [atlas, frame prefix, digits, last frame, additive, scale, opacity], or a
 * skeleton configuration [skeleton, animation, x, y, premultiplied, scale, opacity].
 */
export type KZAnimConfig = Readonly<AnimTuple>;

/** What the preload reads of a battle team: its fighters and their records. */
export interface KZTeamAssetSource {
  heroIds: readonly (string | number)[];
  partnerData: readonly { heroId: string | number; tableId: number; skillIds?: readonly (number | string | null)[] | null }[];
}

/** What the preload reads of a fighter. */
export interface KZHeroAssetSource {
  tableId: number;
  skillIds?: readonly (number | string | null)[] | null;
}

/** Fraction of the preload answered, 0 to 1. */
export type KZPreloadProgress = (fraction: number) => void;

/** Frames per second of every frame clip; the clips also play at `ANIMATION_SPEED`. */
export const EFFECT_CLIP_SAMPLE = 30;

/** Atlas of the floating texts. */
export const DESCRIBE_ATLAS = Res.texture.fight.describe;

/**
 * Frames of the floating-text atlas "frames/battle/describe". A floating number is drawn glyph by
 * glyph, each glyph a frame named prefix + character: "G_" heals and maximum-HP gains, "Gcrit_"
 * critical heals (their sign "+"), "R_" damage, "Rcrit_" critical damage (their sign "-"), each with
 * the digits 0 to 9. Whole words are frames too: "-0" and "+0" (a hurt or heal whose record is
 * missing), "effectDes_gcrit" (the critical mark), every skillEffect `effectDes` (several words joined
 * by "|" are separate frames), and for the detonation rows their `effectDes` + "_miss".
 */
export const DESCRIBE_NUMBER_GLYPHS: Readonly<Record<string, string>> = { G_: "+", Gcrit_: "+", R_: "-", Rcrit_: "-" };
/** The fixed whole-word frames of the floating-text atlas. */
export const DESCRIBE_WORDS: readonly string[] = ["-0", "+0", "effectDes_gcrit"];
/** Suffix of a detonation that found nothing to detonate. */
export const DESCRIBE_MISS_SUFFIX = "_miss";

/** Every frame name the battle can ask of the floating-text atlas, for the skillEffect rows given. */
export function describeFrameNames(effects: readonly Pick<SkillEffectRow, "effectDes" | "effectMold">[]): string[] {
  const out = new Set<string>();
  for (const [prefix, sign] of Object.entries(DESCRIBE_NUMBER_GLYPHS)) {
    out.add(prefix + sign);
    for (let d = 0; d <= 9; d++) out.add(prefix + d);
  }
  for (const w of DESCRIBE_WORDS) out.add(w);
  for (const e of effects) {
    if (!e?.effectDes) continue;
    for (const w of e.effectDes.split("|")) if (w) out.add(w);
    if (e.effectMold === KZBtlBEM.Detonated) out.add(e.effectDes + DESCRIBE_MISS_SUFFIX);
  }
  return [...out];
}

/** A skill id of a fighter's list that names no skill. */
function isEmptySkill(id: unknown): boolean {
  return id === null || id === undefined || id === -1 || id === "-1" || id === "";
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "" && v !== 0;
}

/** A row field read as a list (table cells may hold null where a list is expected). */
function list<T>(v: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(v) ? v : [];
}

/**
 * The asset store of one battle. Before the battle it preloads, into one asset scope, what the
 * battle's fighters can show or play; during the battle it builds frame-clip effects, skeleton nodes
 * and floating texts synchronously from what was preloaded. An asset that is missing is logged once
 * per battle and leaves a blank stand-in: the battle goes on.
 */
export class BattleAssets extends ObjectWrap {
  /** The battle's asset scope; null after `destroy`. */
  assetImpl: GAssetImpl | null;
  /** Sprite nodes of floating texts waiting for reuse. */
  private readonly pool: Node[] = [];
  /** Paths (and clip configurations) already reported missing. */
  private readonly reported = new Set<string>();
  /** The floating-text atlas once it answered; null before, or when it failed. */
  private describeAtlas: SpriteAtlas | null = null;
  private describeState: "idle" | "loading" | "loaded" | "failed" = "idle";
  /** Floating-text glyph nodes waiting for the atlas, with the frame each asked for. */
  private describeWaiting: { node: Node; name: string }[] = [];
  /** A frame that draws nothing: the stand-in of a clip whose atlas or frames are missing. */
  private blankFrame: SpriteFrame | null = null;

  constructor(key: string) {
    super();
    this.assetImpl = GAssetImpl.getAssetImpl(key);
  }

  // ---- Preload -------------------------------------------------------------------------------------

  /** Loads the role, head-bar and barracks-flag prefabs and the requests; `done` runs once all answered. */
  preLoads(done: (() => void) | null | undefined, ...requests: PreLoadItem[]): void {
    this.preload(requests, done, null);
  }

  /**
   * Builds the request list of a battle from its teams (attacker team, defender squad) and preloads it,
   * reporting the answered fraction; the scene id plays no part.
   */
  loadAllRoundAssets(
    teams: readonly (KZTeamAssetSource | null | undefined)[],
    sceneId: unknown,
    done: (() => void) | null | undefined,
    progress?: KZPreloadProgress | null,
  ): void {
    const requests: PreLoadItem[] = [];
    const paths: string[] = [];
    this.loadSceneAssets(sceneId, requests, paths);
    for (const team of teams) if (team) this.loadTeamAssets(team, requests, paths);
    // The floating-text atlas rides along, so the first numbers of a battle show on time.
    this.addRequest(requests, paths, SpriteAtlas, DESCRIBE_ATLAS);
    this.preload(requests, done, progress ?? null);
  }

  private preload(requests: readonly PreLoadItem[], done: (() => void) | null | undefined, progress: KZPreloadProgress | null): void {
    const scope = this.assetImpl;
    if (!scope) return;
    const items: PreLoadItem[] = [
      { type: Prefab, path: Res.prefab.fight.role },
      { type: Prefab, path: Res.prefab.fight.head },
      { type: Prefab, path: Res.prefab.fight.fightFlags },
      ...requests,
    ];
    scope.preLoads((count, total, path, err, asset) => {
      // A battle closed while loading never starts.
      if (this.assetImpl !== scope) return;
      if (err || !asset) this.dropMissing(scope, path);
      progress?.(count / total);
      if (count === total) done?.();
    }, ...items);
  }

  /** The scene skeletons; the scene id names none of its own. */
  loadSceneAssets(_sceneId: unknown, requests: PreLoadItem[], paths: string[]): void {
    for (const path of Object.values(KZSceneEffect)) this.addRequest(requests, paths, SkeletonData, path);
  }

  /** The assets of every fighter of a team that is on its fighter list. */
  loadTeamAssets(team: KZTeamAssetSource, requests: PreLoadItem[], paths: string[]): void {
    const ids = list(team.heroIds);
    for (const partner of list(team.partnerData)) {
      if (partner && ids.indexOf(partner.heroId) >= 0) this.loadHeroAssets(partner, requests, paths);
    }
  }

  /** A fighter's model, attack sound, skills and common attack. */
  loadHeroAssets(hero: KZHeroAssetSource, requests: PreLoadItem[], paths: string[]): void {
    const row = GameMgr.heroData?.tryGetRaw(hero.tableId);
    if (!row) return;
    if (row.animation) this.addRequest(requests, paths, SkeletonData, `${Res.model}${row.animation}/${row.animation}`);
    // An attack sound of 0 (the monster looks) names no sound.
    if (isSet(row.atkAudio)) this.addRequest(requests, paths, AudioClip, Res.audio.battle + row.atkAudio);
    for (const id of list(hero.skillIds)) if (!isEmptySkill(id)) this.loadSkillAsset(Number(id), requests, paths);
    if (isSet(row.action)) this.loadActionAsset(row.action, requests, paths);
  }

  /** A skill's effect skeleton, sound, action and buff effects. */
  loadSkillAsset(skillId: number, requests: PreLoadItem[], paths: string[]): void {
    const row = GameMgr.skillData?.tryGetRaw(skillId);
    if (!row) return;
    if (row.skillSk) this.addRequest(requests, paths, SkeletonData, KZBattleSkillSpine + row.skillSk);
    this.addRequest(requests, paths, AudioClip, Res.audio.battle + skillId);
    const action = list(row.animGroup)[1];
    if (isSet(action)) this.loadActionAsset(action, requests, paths);
    for (const id of list(row.eAnimId)) if (isSet(id)) this.loadEffectAnim(id, requests, paths);
  }

  /** An action's hit effects, bullets and strike effect. */
  loadActionAsset(actionId: number, requests: PreLoadItem[], paths: string[]): void {
    const row = GameMgr.action?.tryGetRaw(actionId);
    if (!row) return;
    for (const id of list(row.collision)) if (isSet(id)) this.loadCollision(id, requests, paths);
    for (const id of list(row.bullet)) if (isSet(id)) this.loadBulletAsset(id, requests, paths);
    if (row.effect?.[0]) this.addRequest(requests, paths, SpriteAtlas, KZBattleEffectsRoot + row.effect[0]);
  }

  /** A bullet's skeleton or frame atlas (its second skeleton must be requested elsewhere). */
  loadBulletAsset(bulletId: number, requests: PreLoadItem[], paths: string[]): void {
    const row = GameMgr.bullet?.tryGetRaw(bulletId);
    const name = row?.aniconfig?.[0];
    if (!row || !name) return;
    if (row.isSpine) this.addRequest(requests, paths, SkeletonData, KZBattleSkillSpine + name);
    else this.addRequest(requests, paths, SpriteAtlas, KZBattleBulletRoot + name);
  }

  /** A buff effect's atlases and its hit effect. */
  loadEffectAnim(effectAnimId: number, requests: PreLoadItem[], paths: string[]): void {
    const row = GameMgr.effectAnim?.tryGetRaw(effectAnimId);
    if (!row) return;
    for (const cfg of list(row.effect)) if (cfg?.[0]) this.addRequest(requests, paths, SpriteAtlas, KZBattleBuffRoot + cfg[0]);
    if (isSet(row.collision)) this.loadCollision(row.collision as number, requests, paths);
  }

  /** A hit effect's skeletons or atlases. */
  loadCollision(collisionId: number, requests: PreLoadItem[], paths: string[]): void {
    const row = GameMgr.actionCollision?.tryGetRaw(collisionId);
    if (!row) return;
    for (const cfg of list(row.effect)) {
      if (!cfg?.[0]) continue;
      if (row.isSpine) this.addRequest(requests, paths, SkeletonData, KZBattleSkillSpine + cfg[0]);
      else this.addRequest(requests, paths, SpriteAtlas, KZCollisionRoot + cfg[0]);
    }
  }

  /** Whether the path is already on the request list. */
  hasLoadAsset(paths: readonly string[], path: string): boolean {
    return paths.indexOf(path) >= 0;
  }

  private addRequest(requests: PreLoadItem[], paths: string[], type: AssetClass, path: string): void {
    if (!path || this.hasLoadAsset(paths, path)) return;
    paths.push(path);
    requests.push({ type, path });
  }

  // ---- Effects -------------------------------------------------------------------------------------

  /** The frame clip of a configuration from its preloaded atlas under `root`, or null (logged once). */
  createEffectsAnimation(config: KZAnimConfig, wrapMode: WrapMode, root: string): AnimationClip | null {
    const scope = this.assetImpl;
    if (!scope) return null;
    const path = root + config[0];
    const atlas = this.preloaded(path, SpriteAtlas);
    if (!atlas) {
      this.reportMissing(path);
      return null;
    }
    GAssetImpl.checkAtlasDyPack(path, atlas);
    const last = Math.floor(Number(config[3]) || 0);
    const clip =
      last >= 1
        ? scope.atlasKZLoadClips(atlas, { aniName: COMMON_ANI_NAME, prefix: String(config[1]), numberFix: Number(config[2]) || 0, minIdx: 1, maxIdx: last })?.[0]
        : undefined;
    if (!clip) {
      const text = JSON.stringify(config);
      if (!this.reported.has(path + text)) {
        this.reported.add(path + text);
        Logger.warn("帧动画配置BUG 资源为" + path + ", 配置为" + text);
      }
      return null;
    }
    return this.timeClip(clip, wrapMode);
  }

  /**
   * A node playing a frame clip: sprite at the frame's own size, scale and opacity of the
   * configuration, additive when configured, bottom edge on the node's point. The clip is added
   * unplayed under `COMMON_ANI_NAME`; when it finishes, the node is destroyed and `onEnd` runs. A
   * missing atlas or frames give blank frames for the configured length, so the effect still ends.
   */
  createEffect(config: KZAnimConfig, root: string, wrapMode: WrapMode, onEnd?: (() => void) | null): Animation {
    const node = new Node(String(config[0] ?? ""));
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.type = Sprite.Type.SIMPLE;
    sprite.trim = false;
    sprite.sizeMode = Sprite.SizeMode.RAW;
    sprite.additive = isSet(config[4]);
    node.scale = Number.isFinite(Number(config[5])) ? Number(config[5]) : 1;
    node.anchorY = 0;
    node.opacity = 255 * (Number.isFinite(Number(config[6])) ? Number(config[6]) : 1);
    const anim = node.addComponent(Animation) as Animation;
    const clip = this.createEffectsAnimation(config, wrapMode, root) ?? this.blankClip(config, wrapMode);
    anim.addClip(clip, COMMON_ANI_NAME);
    sprite.spriteFrame = clip.frames[0] ?? null;
    anim.once(Animation.EventType.FINISHED, () => {
      node.destroy();
      onEnd?.();
    });
    return anim;
  }

  /** A new node with the preloaded skeleton of the path (not premultiplied); empty when it is missing. */
  createSpine(path: string): Skeleton {
    const node = new Node(path.slice(path.lastIndexOf("/") + 1));
    const skeleton = node.addComponent(Skeleton) as Skeleton;
    skeleton.premultipliedAlpha = false;
    const data = this.assetImpl ? this.preloaded(path, SkeletonData) : null;
    if (!data && this.assetImpl) this.reportMissing(path);
    skeleton.skeletonData = data;
    return skeleton;
  }

  private timeClip(clip: AnimationClip, wrapMode: WrapMode): AnimationClip {
    clip.name = COMMON_ANI_NAME;
    clip.wrapMode = wrapMode;
    clip.sample = EFFECT_CLIP_SAMPLE;
    clip.speed = ANIMATION_SPEED;
    return clip;
  }

  private blankClip(config: KZAnimConfig, wrapMode: WrapMode): AnimationClip {
    const blank = this.blankFrame ?? (this.blankFrame = new SpriteFrame({ name: "" }));
    const count = Math.max(1, Math.min(1000, Math.floor(Number(config[3]) || 0)));
    return this.timeClip(new AnimationClip({ frames: new Array<SpriteFrame>(count).fill(blank) }), wrapMode);
  }

  private preloaded<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    const scope = this.assetImpl;
    // A lookup records its path in the scope; a path that never loaded is not recorded, since
    // releasing it at the end of the battle would only log it a second time.
    if (!scope || !scope.hasPreLoadAsset(path)) return null;
    const asset = scope.getPreLoadAsset(path);
    return asset instanceof type ? (asset as T) : null;
  }

  /** Logs a load that failed and takes its path off the scope's release list (nothing to release). */
  private dropMissing(scope: GAssetImpl, path: string): void {
    this.reportMissing(path);
    if (!scope.hasPreLoadAsset(path)) scope._tempAssts.delete(path);
  }

  private reportMissing(path: string): void {
    if (this.reported.has(path)) return;
    this.reported.add(path);
    Logger.warn("找不到资源：" + path);
  }

  // ---- Floating texts ------------------------------------------------------------------------------

  /** A pooled sprite node, or a new one when the pool is empty. */
  getNodeFormPoll(): Node {
    const reused = this.pool.pop();
    if (reused) return reused;
    const node = new Node("");
    node.addComponent(Sprite);
    return node;
  }

  /**
   * A floating text: a row of sprites, one per frame name of the text (names joined by "|"), each
   * node named after its frame, laid out side by side at once.
   */
  createDescribe(text: string): Node {
    const container = new Node("describe");
    const layout = container.addComponent(Layout) as Layout;
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    for (const name of String(text ?? "").split("|")) {
      if (!name) continue;
      const node = this.getNodeFormPoll();
      node.name = name;
      node.setPosition(0, 0);
      this.showDescribeFrame(node, name);
      container.addChild(node);
    }
    layout.updateLayout();
    return container;
  }

  /** Gives the frames of a floating text back to the pool, reset, and destroys its emptied container. */
  recyclingDescribe(container: Node | null | undefined): void {
    if (!container) return;
    for (const child of [...container.children]) {
      child.removeFromParent();
      child.name = "";
      child.scale = 1;
      child.opacity = 255;
      child.active = true;
      const sprite = child.getComponent(Sprite) as Sprite | null;
      if (sprite) sprite.spriteFrame = null;
      if (this.assetImpl) this.pool.push(child);
      else child.destroy();
    }
    container.destroy();
  }

  private showDescribeFrame(node: Node, name: string): void {
    if (!this.assetImpl) return;
    if (this.describeState === "idle") {
      const atlas = this.preloaded(DESCRIBE_ATLAS, SpriteAtlas);
      if (atlas) {
        this.describeAtlas = atlas;
        this.describeState = "loaded";
      }
    }
    switch (this.describeState) {
      case "loaded":
        this.setDescribeFrame(node, name);
        return;
      case "failed":
        return;
      case "idle":
        this.describeWaiting.push({ node, name });
        this.loadDescribeAtlas();
        return;
      case "loading":
        this.describeWaiting.push({ node, name });
        return;
    }
  }

  private loadDescribeAtlas(): void {
    const scope = this.assetImpl;
    if (!scope) return;
    this.describeState = "loading";
    scope.preLoads(
      (_count, _total, _path, err, asset) => {
        if (this.assetImpl !== scope) return;
        const waiting = this.describeWaiting;
        this.describeWaiting = [];
        if (err || !(asset instanceof SpriteAtlas)) {
          this.describeState = "failed";
          this.dropMissing(scope, DESCRIBE_ATLAS);
          return;
        }
        this.describeAtlas = asset;
        this.describeState = "loaded";
        // A node recycled (or reused for another frame) while waiting keeps its newer request.
        for (const w of waiting) if (w.node.isValid && w.node.name === w.name) this.setDescribeFrame(w.node, w.name);
      },
      { type: SpriteAtlas, path: DESCRIBE_ATLAS },
    );
  }

  private setDescribeFrame(node: Node, name: string): void {
    const sprite = node.getComponent(Sprite) as Sprite | null;
    const frame = this.describeAtlas?.getSpriteFrame(name) ?? null;
    if (!frame) this.reportMissing(DESCRIBE_ATLAS + "#" + name);
    if (sprite) sprite.spriteFrame = frame;
  }

  // ---- End -----------------------------------------------------------------------------------------

  /** Releases the battle's scope and empties the pool; no effect can be built afterwards. */
  destroy(): void {
    const scope = this.assetImpl;
    this.assetImpl = null;
    scope?.release();
    for (const node of this.pool) node.destroy();
    this.pool.length = 0;
    this.describeWaiting = [];
    this.describeAtlas = null;
  }
}
