// The field types that the rows of the style data tables give a page's items. An entry that is not one of
// these is a field of the record's own items, which the page gets under the same name.
export const styledata = {
  IMAGE: 'image',
  AUDIO: 'audio',
  VIDEO: 'video',
  /** No row uses it. */
  VIDEOURL: 'videoUrl',
  TEXT: 'text',
  TEXTARR: 'textArr',
  LYRICS: 'lyrics',
  ANSWERS: 'answers',
  THUMBNAIL: 'thumbnail',
} as const;

export type StyleFieldType = (typeof styledata)[keyof typeof styledata];
