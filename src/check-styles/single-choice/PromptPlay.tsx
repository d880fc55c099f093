// The play button of a listening prompt: the audio row's play button, as these pages place it.
import { PlayButton } from '@/activity/audio';
import { images } from '@/catalogue';
import type { PictureValue } from '@/kit';

export type PromptPlayProps = {
  audio?: string;
  /** The page's audio slot of this button: starting it stops the page's other slots. */
  audioIndex?: number;
  autoplay?: boolean;
  /** [normal, playing] pictures. */
  icon?: PictureValue;
  size?: 'small' | 'medium' | 'large';
  testID?: string;
};

export default function PromptPlay({
  audio,
  audioIndex = 0,
  autoplay = false,
  icon = images.style_play_icon1,
  size = 'large',
  testID = 'prompt-play',
}: PromptPlayProps) {
  return (
    <PlayButton
      audioPath={audio}
      audioIndex={audioIndex}
      autoplay={autoplay}
      imgIcon={icon}
      size={size}
      testID={testID}
    />
  );
}
