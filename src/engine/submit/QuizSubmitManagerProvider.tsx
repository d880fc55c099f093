// First form of the submission holder: the app root mounts it in its place among the state holders; the
// pending results, client session ids and submit managers come here with the submission engine.
import type { ReactNode } from 'react';

export function QuizSubmitManagerProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
