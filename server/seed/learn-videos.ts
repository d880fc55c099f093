/**
 * The video pages of the demo course. In the learn section of the unit "G and H": an activity "Videos" of
 * one video list with two video files and an embeddable video page of this server, and an activity
 * "Animation". Apart from a child's activities, in a unit of the same book whose name says what it holds,
 * "Videos That Cannot Play": an activity "Video problems" whose videos fail on purpose (a file the media
 * host does not have, a file that is not a video, and a web video over plain http of another host), so that
 * what the app does then can be seen and tested. It can never be finished.
 */
import type { CourseRows, SeedItem, SeedStyle } from './course-rows';
import { mediaKeys, VIDEOS, videoKeys, type VideoName } from './media';

export const VIDEO_UNIT_ID = 'unit-letters-eh-2';
export const VIDEOS_ACTIVITY_ID = `${VIDEO_UNIT_ID}-videos`;
export const ANIMATION_ACTIVITY_ID = `${VIDEO_UNIT_ID}-animation`;
/** The unit of the videos that cannot play, last of the book of the unit "G and H". */
export const VIDEO_PROBLEMS_UNIT_ID = 'unit-video-problems';
export const VIDEO_PROBLEMS_UNIT_TITLE = 'Videos That Cannot Play';
export const VIDEO_PROBLEMS_ACTIVITY_ID = `${VIDEO_PROBLEMS_UNIT_ID}-videos`;

/** An embeddable page that the app must refuse: plain http of a host that is not this machine. */
export const PLAIN_HTTP_VIDEO = 'http://videos.example/embed/42';

type Page = Omit<SeedStyle, 'sectionId' | 'activityId' | 'position'>;

const WATCH = { mainSkills: ['skill-listening'], subSkills: ['skill-listening-words'] };

const videoItem = (id: string, name: VideoName): SeedItem => ({
  id,
  textData: [VIDEOS[name].title],
  video: videoKeys.video(name),
  thumbnail: videoKeys.poster(name),
});

const page = (id: string, title: string, styleType: string, datas: SeedItem[]): Page => ({
  id,
  title,
  styleType,
  answers: [],
  questions: [],
  options: [],
  datas,
  ...WATCH,
});

type Activity = { id: string; title: string; pages: Page[] };

export function videoActivities(): Activity[] {
  const list = `${VIDEOS_ACTIVITY_ID}-video1`;
  const animation = `${ANIMATION_ACTIVITY_ID}-animation1`;
  const problems = `${VIDEO_PROBLEMS_ACTIVITY_ID}-video1`;
  return [
    {
      id: VIDEOS_ACTIVITY_ID,
      title: 'Videos',
      pages: [
        page(list, 'Watch and count', 'VIDEO1', [
          videoItem(`${list}-d0`, 'counting'),
          videoItem(`${list}-d1`, 'boxes'),
          { id: `${list}-d2`, textData: [VIDEOS.shapes.title], webVideo: videoKeys.embedPage('shapes') },
        ]),
      ],
    },
    {
      id: ANIMATION_ACTIVITY_ID,
      title: 'Animation',
      pages: [page(animation, 'Little stars', 'ANIMATION1', [videoItem(`${animation}-d0`, 'stars')])],
    },
    {
      id: VIDEO_PROBLEMS_ACTIVITY_ID,
      title: 'Video problems',
      pages: [
        page(problems, 'Videos that cannot play', 'VIDEO1', [
          { id: `${problems}-d0`, textData: ['A video that is not there'], video: videoKeys.missing },
          { id: `${problems}-d1`, textData: ['A file that is not a video'], video: videoKeys.notAVideo },
          { id: `${problems}-d2`, textData: ['A video page over plain http'], webVideo: PLAIN_HTTP_VIDEO },
        ]),
      ],
    },
  ];
}

function addActivity(rows: CourseRows, sectionId: string, activity: Activity, position: number): void {
  rows.activities.push({
    id: activity.id,
    sectionId,
    type: 'learning_videos',
    title: activity.title,
    position,
  });
  activity.pages.forEach((style, i) =>
    rows.styles.push({ ...style, sectionId, activityId: activity.id, position: position * 10 + i }),
  );
}

export function addVideoPages(rows: CourseRows): void {
  const sectionId = `${VIDEO_UNIT_ID}-learn`;
  const unit = rows.units.find((u) => u.id === VIDEO_UNIT_ID);
  if (!unit || !rows.sections.some((section) => section.id === sectionId))
    throw new Error(`the course has no learn section ${sectionId}`);
  const [videos, animation, problems] = videoActivities();
  let position =
    1 + Math.max(-1, ...rows.activities.filter((a) => a.sectionId === sectionId).map((a) => a.position));
  for (const activity of [videos, animation]) addActivity(rows, sectionId, activity, position++);

  const units = rows.units.filter((u) => u.bookId === unit.bookId);
  rows.units.push({
    id: VIDEO_PROBLEMS_UNIT_ID,
    bookId: unit.bookId,
    title: VIDEO_PROBLEMS_UNIT_TITLE,
    cover: mediaKeys.wordPicture('car'),
    hidden: false,
    position: 1 + Math.max(-1, ...units.map((u) => u.position)),
  });
  const problemsSection = `${VIDEO_PROBLEMS_UNIT_ID}-learn`;
  rows.sections.push({
    id: problemsSection,
    unitId: VIDEO_PROBLEMS_UNIT_ID,
    title: 'Learn',
    type: 'learn',
    position: 0,
  });
  addActivity(rows, problemsSection, problems, 0);
}
