import { appRoutes } from './app_routes';
import { navigator, type Route } from './navigator';
import { RenderErrorView } from './render_error_view';

/** A new stack with the first screen, for when nothing below is left to go back to. */
export function backToStart(): void {
  navigator.replaceAll(appRoutes.start);
}

/** In place of a route that failed to draw: back to the route below, else to the start. */
export function RouteErrorView({ route }: { route: Route }) {
  if (navigator.routes.length > 1) {
    return <RenderErrorView actionText="Go back" onAction={() => navigator.remove(route)} />;
  }
  return <RenderErrorView actionText="Back to start" onAction={backToStart} />;
}
