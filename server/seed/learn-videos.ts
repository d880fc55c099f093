/**
 * The video pages of the demo course, in the learn section of the unit "G and H": an activity "Videos" of
 * one video list with two video files and an embeddable video page of this server, an activity
 * "Animation", and an activity "Video problems" whose videos cannot play: a file the media host does not
 * have, a file that is not a video, and a web video over plain http of another host.
 */
import type { CourseRows, SeedItem, SeedStyle } from './course';
import { VIDEOS, videoKeys, type VideoName } from './media';

export const VIDEO_UNIT_ID = 'unit-letters-eh-2';
export const VIDEOS_ACTIVITY_ID = `${VIDEO_UNIT_ID}-videos`;
export const ANIMATION_ACTIVITY_ID = `${VIDEO_UNIT_ID}-animation`;
export const VIDEO_PROBLEMS_ACTIVITY_ID = `${VIDEO_UNIT_ID}-video-problems`;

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

export function addVideoPages(rows: CourseRows): void {
  const sectionId = `${VIDEO_UNIT_ID}-learn`;
  if (!rows.sections.some((section) => section.id === sectionId))
    throw new Error(`the course has no learn section ${sectionId}`);
  let position =
    1 + Math.max(-1, ...rows.activities.filter((a) => a.sectionId === sectionId).map((a) => a.position));
  for (const activity of videoActivities()) {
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
    position++;
  }
}
