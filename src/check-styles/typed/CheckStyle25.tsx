// "CHECK25": a question and its typed answer.
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { OneAnswerPage } from './OneAnswerPage';

/**
 * Defined outside the component, so OneAnswerPage gets the same object on each render; as const
 * keeps submitSize a literal type.
 */
const VARIANT = { withPicture: false, answerRate: 1.5, submitSize: 'x2medium' } as const;

function CheckStyle25(props: StyleDetailProps) {
  return <OneAnswerPage {...props} variant={VARIANT} />;
}

export default styledetailHOC(CheckStyle25);
