/**
 * The rows of the demo course as the database keeps them, and the products its titles belong to: what
 * ./course.ts builds and what the seed modules it gathers add to.
 */

/** A page item as the database keeps it (media by key; the server adds its media host). */
export type SeedItem = {
  id: string;
  textData?: string[];
  audio?: string;
  image?: string;
  /** Lines of words; a word may show a picture. */
  lyrics?: { word: string; image?: string }[][];
  isDisableRecording?: boolean;
  autoplay?: boolean;
  recognize?: boolean;
  recognizeText?: string;
  /** Video items and song videos: the video file, its poster, or the key of an embeddable page of the media host. */
  video?: string;
  thumbnail?: string;
  webVideo?: string;
};

export type SeedStyle = {
  id: string;
  sectionId: string;
  activityId: string | null;
  title: string;
  styleType: string;
  position: number;
  answers: string[];
  questions: SeedItem[];
  options: SeedItem[];
  datas: SeedItem[];
  mainSkills: string[];
  subSkills: string[];
};

export type CourseRows = {
  products: { id: string; name: string }[];
  titles: {
    id: string;
    title: string;
    cover: string;
    hidden: boolean;
    position: number;
    products: string[];
  }[];
  booksets: {
    id: string;
    titleId: string;
    title: string;
    level: number;
    hidden: boolean;
    position: number;
  }[];
  books: {
    id: string;
    booksetId: string;
    title: string;
    cover: string;
    hidden: boolean;
    withoutLock: boolean;
    position: number;
  }[];
  units: { id: string; bookId: string; title: string; cover: string; hidden: boolean; position: number }[];
  sections: { id: string; unitId: string; title: string; type: string; position: number }[];
  activities: { id: string; sectionId: string; type: string; title: string; position: number }[];
  styles: SeedStyle[];
  playgrounds: { id: string; sectionId: string; title: string; position: number }[];
  musics: { id: string; unitId: string; sectionId: string; name: string; key: string; position: number }[];
  skills: { id: string; name: string; mainSkillId: string | null }[];
};

export const PRODUCTS = {
  phonics: { id: 'product-phonics', name: 'Happy Phonics' },
  words: { id: 'product-words', name: 'Word Garden' },
} as const;
