// "CHECK11": look at the picture and spell its word or words with tiles from a shuffled pool.
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { PicturePoolPage, type PicturePoolLook } from './PicturePoolPage';

const look: PicturePoolLook = {
  pictureRate: 0.3,
  topRate: 0.05,
  answerBoard: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  row: { marginHorizontal: 10 * scale },
  placed: (letter) => ({ title: letter, noBackground: true, answer: true, textSize: 28 }),
};

function CheckStyle11(props: StyleDetailProps) {
  return <PicturePoolPage {...props} look={look} />;
}

export default styledetailHOC(CheckStyle11);
