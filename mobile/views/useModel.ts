import { useEffect, useState, useSyncExternalStore } from 'react';

interface Lifecycle {
  start?(): void;
  dispose(): void;
}

/**
 * One model per mounted component: created on first render, started after the first
 * display, disposed when the component goes away.
 */
export function useModel<M extends Lifecycle>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => {
    model.start?.();
    return () => model.dispose();
  }, [model]);
  return model;
}

export function useModelState<S>(model: { getState(): S; subscribe(listener: () => void): () => void }): S {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}
