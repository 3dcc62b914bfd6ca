import { Suspense, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ErrorBoundary } from './error_boundary';
import { lazyComponent } from './lazy_component';
import { LoadingWidget } from './loading_widget';
import type { ModalLayerProps } from './modal_layer';
import type { Route } from './navigator';
import { RouteErrorView } from './render_error_recovery';
import { RouteContext } from './route_context';

type ModalLayerLoader = () => Promise<ComponentType<ModalLayerProps>>;

let loadModalLayer: ModalLayerLoader = () =>
  Promise.reject(new Error('The dialog layer is not installed'));

/**
 * Dialogs and sheets, with their animations, are not on the first screen: the root says where
 * their code comes from (in the web build, the chunk with the screens that open them).
 */
export function setModalLayerLoader(load: ModalLayerLoader): void {
  loadModalLayer = load;
}

const LazyModalLayer = lazyComponent('LazyModalLayer', () => loadModalLayer());

/** Fetches the dialogs' and sheets' layer before one is opened. */
export const preloadModalLayer = () => LazyModalLayer.preload();

export interface RouteLayerProps {
  route: Route;
  /** Under the route in front, or leaving: out of reach of screen readers and the keyboard. */
  covered: boolean;
}

/** A dialog or sheet over its barrier. */
export const RouteLayer = observer(function RouteLayer({ route, covered }: RouteLayerProps) {
  const guarded = (content: ReactNode) => (
    <ErrorBoundary what="A screen" fallback={() => <RouteErrorView route={route} />}>
      {content}
    </ErrorBoundary>
  );
  const body = guarded(
    <RouteContext.Provider value={route}>
      {/* A screen whose code is still on its way shows the spinner in its place. */}
      <Suspense fallback={<LoadingWidget />}>{route.render()}</Suspense>
    </RouteContext.Provider>,
  );
  // A dialog or sheet opened before the layer's code has arrived shows a moment later.
  return guarded(
    <Suspense fallback={null}>
      <LazyModalLayer route={route} covered={covered}>
        {body}
      </LazyModalLayer>
    </Suspense>,
  );
});
