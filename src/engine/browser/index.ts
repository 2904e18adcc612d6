// The browser half of the engine: the one part that touches the DOM. Game code never imports it;
// the page's entry starts it.
export { BrowserRuntime } from './BrowserRuntime';
export type { BrowserRuntimeOptions, FrameStats } from './BrowserRuntime';
export { GeneratedArt } from './art/GeneratedArt';
export { ArtCatalog, ArtShape } from './art/ArtCatalog';
export type { ArtSpec } from './art/ArtCatalog';
export { SoundCatalog, SoundKind } from './audio/SoundCatalog';
export type { SoundSpec } from './audio/SoundCatalog';
export { SoundSynth } from './audio/SoundSynth';
export { WebAudioBackend } from './audio/WebAudioBackend';
export { DomInput } from './input/DomInput';
export { RenderMirror } from './render/RenderMirror';
export type { ContentDrawer, RenderSink } from './render/RenderSink';
export { screenToClientPoint } from './utils/screenToClientPoint';
export { clientToScreenPoint } from './utils/clientToScreenPoint';
