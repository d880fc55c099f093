import type { Db } from '../db';

/** The login codes the demo schools hand their new students; the README lists them. */
export const DEMO_SIGNUP_CODES: readonly { code: string; classroomId: string }[] = [
  { code: 'SUNFLOWER1', classroomId: 'class-taipei-a' },
  { code: 'PANDA00001', classroomId: 'class-beijing-a' },
];

/** Adds the demo login codes that are missing (also to a database seeded before they existed). */
export function seedSignupCodes(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO signup_codes (code, classroom_id) VALUES (?, ?)');
  db.transaction(() => {
    for (const { code, classroomId } of DEMO_SIGNUP_CODES) insert.run(code, classroomId);
  })();
}
