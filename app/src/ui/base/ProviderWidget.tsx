import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from '@/foundation/ChangeNotifier';

const ProvidedModel = createContext<ChangeNotifier | null>(null);

export interface ProviderWidgetProps<M extends ChangeNotifier> {
  model: M;
  builder: (model: M, child?: ReactNode) => ReactNode;
  /** Runs once when the provider is set up with this model (the first load of a screen). */
  onModelInit?: (model: M) => void;
  child?: ReactNode;
}

/**
 * Hands a view model to the views below, redraws them when it notifies, and disposes it when
 * the provider goes away.
 */
export function ProviderWidget<M extends ChangeNotifier>({ model, builder, onModelInit, child }: ProviderWidgetProps<M>) {
  useListenable(model);
  const init = useRef(onModelInit);
  useEffect(() => {
    init.current?.(model);
    return () => {
      if (!model.disposed) model.dispose();
    };
  }, [model]);
  return <ProvidedModel.Provider value={model}>{builder(model, child)}</ProvidedModel.Provider>;
}

/** The model of the nearest `ProviderWidget` above. */
export function useProvidedModel<M extends ChangeNotifier>(): M {
  const model = useContext(ProvidedModel);
  if (!model) throw new Error('useProvidedModel needs a ProviderWidget above');
  return model as M;
}
