// Placeholder for the holder of the server-error state; it renders its child as a function of that state.
import { useState, type ReactNode } from 'react';

export type AppErrorState = { visible: boolean; errorType: string };

export function ErrorNotifier({
  children,
}: {
  children: (isShowError: AppErrorState, setIsShowError: (s: AppErrorState) => void) => ReactNode;
}) {
  const [state, setState] = useState<AppErrorState>({ visible: false, errorType: '' });
  return <>{children(state, setState)}</>;
}
