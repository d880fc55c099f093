// "CHECK27": a picture, a question about it and its typed answer.
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { OneAnswerPage } from './OneAnswerPage';

const VARIANT = { withPicture: true, answerRate: 2.5, submitSize: 'xmedium' } as const;

function CheckStyle27(props: StyleDetailProps) {
  return <OneAnswerPage {...props} variant={VARIANT} />;
}

export default styledetailHOC(CheckStyle27);
