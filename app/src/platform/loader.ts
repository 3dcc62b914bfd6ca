import { createElement } from 'react';
import { navigator } from './navigator';
import { LoadingWidget } from './loading_widget';

interface LoaderHandle {
  /** Closes this overlay only; does nothing when the user already dismissed it. */
  close(): void;
  /** Still on screen: neither closed nor dismissed. */
  isShown(): boolean;
}

export const Loader = {
  showLoader(): LoaderHandle {
    const route = navigator.showDialog(() => createElement(LoadingWidget), {
      barrierLabel: 'Dismiss',
      barrierColor: 'rgba(0,0,0,0.54)',
    });
    return {
      close: () => void navigator.remove(route),
      isShown: () => navigator.isShown(route),
    };
  },
};
