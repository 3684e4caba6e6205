import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from '@/foundation/ChangeNotifier';

const ProvidedModel = createContext<ChangeNotifier | null>(null);

/** Models whose provider has run their set-up: once per model, however often React draws. */
const setUpModels = new WeakSet<ChangeNotifier>();

export interface ProviderWidgetProps<M extends ChangeNotifier> {
  model: M;
  builder: (model: M, child?: ReactNode) => ReactNode;
  /** Runs once when the provider is set up with this model (the first load of a screen). */
  onModelInit?: (model: M) => void;
  child?: ReactNode;
}

/**
 * Hands a view model to the views below, redraws them when it notifies, and disposes it when
 * the provider goes away. The set-up runs before the first build: what it starts (a screen's first
 * load and its state) is in the first frame, and the views are not drawn a second time for it.
 */
export function ProviderWidget<M extends ChangeNotifier>({ model, builder, onModelInit, child }: ProviderWidgetProps<M>) {
  if (!setUpModels.has(model) && !model.disposed) {
    setUpModels.add(model);
    onModelInit?.(model);
  }
  useListenable(model);
  useEffect(() => {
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
