import { navigator, type Route } from './navigator';
import { pages } from './pages';
import { RenderErrorView } from './render_error_view';

/** A new start on the first page, for when nothing below is left to go back to. */
export function backToStart(): void {
  navigator.closeAll();
  pages.land(pages.session === 'signed in' ? 'Dashboard' : 'Welcome');
}

/** In place of a dialog or sheet that failed to draw: back to what is under it. */
export function RouteErrorView({ route }: { route: Route }) {
  return <RenderErrorView actionText="Go back" onAction={() => navigator.remove(route)} />;
}

/** In place of a page that failed to draw: back to the page below, else to the start. */
export function PageErrorView({ canGoBack }: { canGoBack: boolean }) {
  if (canGoBack) return <RenderErrorView actionText="Go back" onAction={() => pages.goBack()} />;
  return <RenderErrorView actionText="Back to start" onAction={backToStart} />;
}
