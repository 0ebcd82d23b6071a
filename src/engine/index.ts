// The engine's public API: game code imports from here only.

// core: values
export { Vec2, v2, type IVec2Like } from "./core/Vec2";
export { Size, size } from "./core/Size";
export { Rect, rect } from "./core/Rect";
export { Color, color } from "./core/Color";
export { Mat2D } from "./core/Mat2D";

// core: events, scene graph, components
export { Event } from "./core/Event";
export { EventTarget, type Listener } from "./core/EventTarget";
export { NodeEventType } from "./core/NodeEventType";
export { Node, type NodeListenerOptions } from "./core/Node";
export { Scene } from "./core/Scene";
export { Component, type ComponentClass, type ComponentType } from "./core/Component";
export {
  ClassRegistry,
  registerClass,
  getClassByName,
  getClassName,
  isChildClassOf,
  type AnyClass,
} from "./core/ClassRegistry";
export { Scheduler, REPEAT_FOREVER, type SchedulerTarget } from "./core/Scheduler";
export { Director, director, type FramePhase, type PhaseCallback } from "./core/Director";
export { find } from "./core/find";
export { Prefab, type PrefabBuilder, type PrefabOptions } from "./core/Prefab";
export {
  PrefabTree,
  node,
  component,
  nodeRef,
  componentRef,
  type NodeSpec,
  type NodeOptions,
  type NodeRef,
  type ComponentRef,
  type ComponentSpec,
  type ComponentFields,
} from "./core/PrefabTree";
export { instantiate } from "./core/instantiate";
export { EventHandler } from "./core/EventHandler";
export { View, view, type FitMode } from "./core/View";
export { Engine, type EngineOptions } from "./core/Engine";
export { Time } from "./core/Time";
export { Timers } from "./core/Timers";
export { RandomSource } from "./core/RandomSource";
export { SeededRandom, type RandomFn } from "./core/SeededRandom";
export { reportError } from "./core/reportError";
export { Logger } from "./core/Logger";

// input
export { Touch } from "./input/Touch";
export { TouchEvent } from "./input/TouchEvent";
export { InputManager, input, type HitFilter } from "./input/InputManager";

// hosts
export type * from "./host/Host";
export { setHost, getHost, hasHost } from "./host/HostRef";
export { HeadlessHost, type HeadlessHostOptions } from "./host/headless/HeadlessHost";
export { HeadlessRunner, FRAME_MS } from "./host/headless/HeadlessRunner";
export { TestClock, DEFAULT_START_MS } from "./host/headless/TestClock";
export { MemoryStorage } from "./host/headless/MemoryStorage";
export { SilentAudio } from "./host/headless/SilentAudio";
export { FakeHttp, type RecordedRequest, type FakeResponse, type Responder } from "./host/headless/FakeHttp";
export { FakeImages, type FakeImageResponse, type ImageResponder } from "./host/headless/FakeImages";
export { HeadlessDisplay } from "./host/headless/HeadlessDisplay";
export { HeadlessRandom } from "./host/headless/HeadlessRandom";
export { HeadlessLog, type LogLine } from "./host/headless/HeadlessLog";
export { ConsoleLog } from "./host/ConsoleLog";
// the synth format that the audio content writes (the browser host renders it)
export type { SynthSpec, SynthNote, SynthPartial, SynthFilter, SynthHit, SynthKind, SynthWave } from "./host/browser/Synth";

// render data that components outside the engine fill for the renderer to draw
export { RenderMesh, type RenderMeshSource } from "./render/RenderMesh";
export { RenderQuads, type RenderQuadsSource } from "./render/RenderQuads";
export { setSkeletonFrameResolver, type SkeletonFrameResolver } from "./render/SkeletonDrawer";

// other engine folders
export * from "./actions";
export * from "./assets";
export * from "./audio";
export * from "./sys";
export * from "./components";
