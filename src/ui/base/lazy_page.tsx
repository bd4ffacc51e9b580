import { useState, type ComponentType, type ReactNode } from 'react';

import { AppBasePageState } from './app_base_page';

/** A page whose code arrives on first use; `load` fetches it (again after a failure). */
export type LazyPage<P extends object> = ComponentType<P> & { load(): Promise<ComponentType<P>> };

interface PageLoadingProps<P extends object> {
  load: () => Promise<ComponentType<P>>;
  onLoaded: (page: ComponentType<P>) => void;
}

/**
 * What a page shows while its code arrives: the app's page with its bar and loading
 * state, and, when the code cannot be fetched, the network-error view whose "刷新"
 * fetches it again.
 */
class PageLoadingPage<P extends object> extends AppBasePageState<PageLoadingProps<P>> {
  setAppBarTitle(): string {
    return '';
  }

  async loadData(): Promise<void> {
    const page = await this.props.load();
    if (this.isMounted) this.props.onLoaded(page);
  }

  build2(): ReactNode {
    return null;
  }
}

/**
 * A page loaded with `import()` on first use. While the code arrives the page framework's
 * loading state shows; once it has arrived every opening builds the page at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Page(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return <PageLoadingPage<P> load={fetchPage} onLoaded={(page) => setLoaded(() => page)} />;
  }
  return Object.assign(Page, { load: fetchPage });
}
