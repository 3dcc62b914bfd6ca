import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { LoadingWidget } from './loading_widget';
import { registry, type Owner } from './registry';
import { PageErrorView } from './render_error_recovery';
import { PageScopeContext } from './route_context';

/** The page on show, which a sheet opened now belongs to. */
export const pageInFront: { scope: Owner | null } = { scope: null };

export interface PageScopeProps {
  /** Whether a page lies under this one to go back to. */
  canGoBack: boolean;
  /** Whether this is the page on show. */
  inFront: boolean;
  children: ReactNode;
}

/**
 * One page: what its controllers belong to (dropped when the page leaves the stack), and in its
 * place the way back should it fail to draw, or the spinner while its code is on its way.
 */
export function PageScope({ canGoBack, inFront, children }: PageScopeProps) {
  const [scope] = useState<Owner>(() => ({}));
  useEffect(() => {
    if (inFront) pageInFront.scope = scope;
  }, [inFront, scope]);
  useEffect(
    () => () => {
      registry.drop(scope);
      if (pageInFront.scope === scope) pageInFront.scope = null;
    },
    [scope],
  );
  return (
    <PageScopeContext.Provider value={scope}>
      <ErrorBoundary what="A screen" fallback={() => <PageErrorView canGoBack={canGoBack} />}>
        <Suspense fallback={<LoadingWidget />}>{children}</Suspense>
      </ErrorBoundary>
    </PageScopeContext.Provider>
  );
}
