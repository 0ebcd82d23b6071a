export { AudioEngine, AudioState, audioEngine } from "./AudioEngine";
