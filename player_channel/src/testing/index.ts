export { ScriptedVideoPlayerChannel, type ChannelCall, type HeldCall } from './ScriptedVideoPlayerChannel';
export { ManualLifecycle } from './ManualLifecycle';
