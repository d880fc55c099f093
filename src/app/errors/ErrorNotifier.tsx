import { useState, type ReactNode } from 'react';

import type { AppErrorState, SetIsShowError } from '@/api/client';

export type { AppErrorState, SetIsShowError };

const HIDDEN: AppErrorState = { visible: false, errorType: '' };

/**
 * Holds the server-error state at the very root, so that the GraphQL client can raise it and `AlertModal`
 * can show it. Its child is a function of the state and its setter; a setter call replaces the whole state.
 */
export function ErrorNotifier({
  children,
}: {
  children: (isShowError: AppErrorState, setIsShowError: SetIsShowError) => ReactNode;
}) {
  const [state, setState] = useState<AppErrorState>(HIDDEN);
  return <>{children(state, setState)}</>;
}
