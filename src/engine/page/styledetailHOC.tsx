/*
 * Gives each mounted page a StyleDetailProvider of its own and renders the page inside it, so page
 * state is not shared between pages. The result is memoised: a parent render with shallowly equal
 * props is skipped.
 */
import { memo, type ComponentType } from 'react';

import { StyleDetailProvider } from './StyleDetailProvider';
import type { StyleDetailProps } from './types';

type PageProps = Pick<StyleDetailProps, 'rawData' | 'renderData' | 'thisIndex'>;

/**
 * A page component inside its own page state. The wrapped component receives every property except
 * `endPoint`.
 */
export function styledetailHOC<P extends PageProps>(Component: ComponentType<P>) {
  function StyleDetailPage({ endPoint: _endPoint, ...props }: P & { endPoint?: number }) {
    // Taking `endPoint` out of a generic type leaves an Omit type that TypeScript cannot match to
    // P, hence the cast.
    const pageProps = props as unknown as P;
    return (
      <StyleDetailProvider
        rawData={pageProps.rawData}
        renderData={pageProps.renderData}
        thisIndex={pageProps.thisIndex}
      >
        <Component {...pageProps} />
      </StyleDetailProvider>
    );
  }
  StyleDetailPage.displayName = `styledetailHOC(${Component.displayName ?? Component.name ?? 'Page'})`;
  return memo(StyleDetailPage);
}
