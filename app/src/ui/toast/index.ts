// The face of ui/toast: what other rooms import from it.
export * from './FadingCircle';
export * from './Hud';
export * from './LoadingViewUtils';
export * from './ToastUtils';
export * from './antdRender';
export * from './withOverlay';
