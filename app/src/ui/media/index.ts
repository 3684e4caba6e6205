// The face of ui/media: what other rooms import from it.
export * from './CustomVideoProgressIndicator';
export * from './ExercisesType';
export * from './MyVideo';
export * from './ShortVideoGestureWidget';
export * from './ShortVideoProgressIndicatorWidget';
export * from './VideoFinishDialog';
export * from './VideoPlayerController';
export * from './VideoSurface';
export * from './WebView';
export * from './lessonPages';
export * from './mediaRoutes';
export * from './playerSlot';
export * from './usePlayerSlot';
export * from './systemBars';
export * from './useScreenShape';
export * from './videoRules';
export * from './webHosts';
