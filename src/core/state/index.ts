export { StateNotifier, type StateListener } from './state-notifier';
export { provider, family, type Provider, type Family } from './provider';
export { ProviderContainer, overrideWithValue, type ProviderOverride } from './provider-container';
export { ContainerScope, useContainer, useRead, useWatch, useListen } from './hooks';
