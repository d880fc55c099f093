// Every check page the demo course seeds plays as its quiz.
import { buildCourse } from '../../../server/seed/course';
import { checkStyleRegistry } from '../registry';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');

test("every style type of the demo course's check sections has its own quiz", () => {
  const course = buildCourse();
  // Styles point at their section by id, so the ids are gathered first and matched below.
  const checkSections = new Set(course.sections.filter((s) => s.type === 'check').map((s) => s.id));
  const types = [
    ...new Set(course.styles.filter((s) => checkSections.has(s.sectionId)).map((s) => s.styleType)),
  ];
  // Without this floor the next check would pass on an empty list.
  expect(types.length).toBeGreaterThan(10);
  // Listing the unregistered types, not counting them, makes a failure name them.
  expect(types.filter((type) => checkStyleRegistry[type] === undefined)).toEqual([]);
});
