// The pictures of the views that come when the network is gone: the connection-failed and no-data views,
// the visit's quit control and its modal, and the back arrow. The app loads them with its first screen
// (in a browser they are files of the server, see `warmPictures`).
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/catalogue';
import { resolveImageSource } from '@/kit';

export function failurePictures(): ImageSourcePropType[] {
  return [
    images.arrow_icon_L3,
    images.bg3,
    images.style_failure_bird_icon,
    images.button_frame,
    images.nodata_modal,
    images.button_frame2,
    images.style_quit_icon,
    images.style_quit_modal,
    images.style_cancel_icon,
    images.style_submit_icon,
  ]
    .map((picture) => resolveImageSource(picture))
    .filter((source): source is ImageSourcePropType => source !== undefined);
}
