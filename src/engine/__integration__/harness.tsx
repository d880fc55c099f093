// What the integration tests of a whole visit mount and read: the state holders a signed-in app runs with,
// a check player that loads its section from the server and keeps the pages near the current one mounted,
// probes that hand out the visit's and the pages' state, a switch that kills a session's network, and
// readers of the local server's database. Used by tests only.
import { ApolloLink, type ApolloClient } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import Database from 'better-sqlite3';
import { useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Observable, type Observer } from 'rxjs';

import { DATABASE_FILE, openDatabase } from '../../../server/db';
import { initialSongState, songReducer, SongStateProvider } from '../sounds';
import { useSectionId, useUnit } from '@/api/current/accessors';
import { CurrentProvider } from '@/api/current';
import { GET_CHECKSTYLES } from '@/api/documents';
import { useAuth, useUserId } from '@/core/auth/accessors';
import { AuthProvider } from '@/api/auth/AuthProvider';
import { StyleDetailContext, StyleDetailProvider, type StyleDetailContextValue } from '../page';
import { QuizSubmitManagerProvider, useResendBackups } from '../submit';
import { Probe, type VisitProbe } from '../visit/testing';
import { styleHOC, useCurrentIndex, useInitialStyleArr, useStyleArr } from '../visit';
import type { StyleDataSpec, StyleRecord } from '../visit';

// ---------------------------------------------------------------- the session's network

/**
 * A link in front of a session's client. `kill()` is the app dying: every request it has under way fails
 * at once for the app and every later one fails before it leaves, while the bytes already sent still reach
 * the server (whose answer then goes nowhere).
 */
export function killSwitch() {
  let dead = false;
  const waiting = new Set<Observer<ApolloLink.Result>>();
  const closed = () => new Error('The app has closed.');
  const link = new ApolloLink(
    (operation, forward) =>
      new Observable<ApolloLink.Result>((observer) => {
        if (dead) {
          observer.error(closed());
          return undefined;
        }
        waiting.add(observer);
        const inner = forward(operation).subscribe({
          next: (value) => {
            if (!dead) observer.next(value);
          },
          error: (error: unknown) => {
            waiting.delete(observer);
            if (!dead) observer.error(error);
          },
          complete: () => {
            waiting.delete(observer);
            if (!dead) observer.complete();
          },
        });
        return () => {
          // A dead app's request that already left is not called back.
          if (!dead) inner.unsubscribe();
        };
      }),
  );
  return {
    link,
    kill() {
      dead = true;
      for (const observer of [...waiting]) observer.error(closed());
      waiting.clear();
    },
  };
}

/** Puts the switch in front of the client's own link chain. */
export function withKillSwitch(apollo: ApolloClient) {
  const held = killSwitch();
  apollo.setLink(ApolloLink.from([held.link, apollo.link]));
  return held;
}

// ---------------------------------------------------------------- the state holders of a signed-in app

function SignedIn({ children }: { children?: ReactNode }) {
  const [auth] = useAuth();
  return auth === 'pass' ? <>{children}</> : null;
}

export type HomeProbe = { userId?: string; resend?: ReturnType<typeof useResendBackups> };

function holdHome(probe: HomeProbe, held: Required<HomeProbe>): void {
  Object.assign(probe, held);
}

/** What the home screen reads at start: the signed-in user's id and the resend of backed-up batches. */
function Home({ probe }: { probe: HomeProbe }) {
  const [userId] = useUserId();
  const resend = useResendBackups();
  useLayoutEffect(() => holdHome(probe, { userId, resend }));
  return null;
}

/** The holders in the app root's order, as far as a visit reads them, around `children` once signed in. */
export function AppSession({
  apollo,
  home,
  children,
}: {
  apollo: ApolloClient;
  home: HomeProbe;
  children?: ReactNode;
}) {
  return (
    <ApolloProvider client={apollo}>
      <AuthProvider>
        <QuizSubmitManagerProvider>
          <CurrentProvider>
            <SongStateProvider reducer={songReducer} initialState={initialSongState}>
              <SignedIn>
                <Home probe={home} />
                {children}
              </SignedIn>
            </SongStateProvider>
          </CurrentProvider>
        </QuizSubmitManagerProvider>
      </AuthProvider>
    </ApolloProvider>
  );
}

// ---------------------------------------------------------------- the check player

/** Rows of the check types the demo course holds: one question, options, one expected answer. */
const checkRow = {
  questions: { type: ['text', 'audio', 'image'] },
  options: { type: ['text', 'textArr', 'audio', 'image'] },
  answers: { type: 'answers' },
  styleView: 'styleView',
} as const;
export const CHECK_DATA_SPEC: StyleDataSpec = Object.fromEntries(
  [
    'check2',
    'check4',
    'check6',
    'check8',
    'check13',
    'check14',
    'check16',
    'check17',
    'check18',
    'check19',
  ].map((type) => [type, checkRow]),
);

export type PageProbes = Map<number, StyleDetailContextValue>;

function PageProbe({ probes, index }: { probes: PageProbes; index: number }) {
  const value = useContext(StyleDetailContext);
  useLayoutEffect(() => {
    if (value) probes.set(index, value);
    return () => {
      if (probes.get(index) === value) probes.delete(index);
    };
  });
  return null;
}

export type CheckParams = { sectionId: string; unitName: string; visit: VisitProbe; pages: PageProbes };

/**
 * The check player as far as the engine sees it: the section's pages from the server (network only), one
 * page state per page within two of the current one, no page components (the test answers through each
 * page's `makeAnswer`).
 */
function CheckPlayer({ route }: { route: { params: CheckParams } }) {
  const { sectionId, visit, pages } = route.params;
  const initialStyleArr = useInitialStyleArr();
  const [styleArr] = useStyleArr();
  const [currentIndex] = useCurrentIndex();
  const { data } = useQuery<{ checkstyles: StyleRecord[] }>(GET_CHECKSTYLES, {
    variables: { sectionId },
    fetchPolicy: 'network-only',
  });
  const records = data?.checkstyles;
  useEffect(() => {
    initialStyleArr(records ?? [], CHECK_DATA_SPEC);
  }, [records, initialStyleArr]);
  return (
    <>
      <Probe probe={visit} />
      {styleArr.map((page, index) =>
        Math.abs(index - currentIndex) <= 2 ? (
          <StyleDetailProvider
            key={page.id}
            rawData={page.rawData}
            renderData={page.renderData}
            thisIndex={index}
          >
            <PageProbe probes={pages} index={index} />
          </StyleDetailProvider>
        ) : null,
      )}
    </>
  );
}

const CheckScreen = styleHOC(CheckPlayer);

/** A section tile: sets the current place, then opens the check player on the section. */
export function OpenCheck({ params }: { params: CheckParams }) {
  const [unit, setUnit] = useUnit();
  const [, setSectionId] = useSectionId();
  useEffect(() => {
    setUnit((names) => ({ ...names, practice: params.unitName }));
    setSectionId(params.sectionId);
  }, [params, setUnit, setSectionId]);
  if (unit.practice !== params.unitName) return null;
  return <CheckScreen route={{ params }} />;
}

// ---------------------------------------------------------------- the server's database

export type CheckUnit = {
  titleId: string;
  bookId: string;
  unitId: string;
  unitName: string;
  sectionId: string;
  /** The section's page ids in page order. */
  styleIds: string[];
};

/**
 * Adds a unit with one check section of `pageCount` pages to a demo book, the pages copied from the demo
 * course's own check pages, so that the section is as the app would receive any other.
 */
export function addCheckUnit(dataDir: string, key: string, pageCount: number): CheckUnit {
  const db = openDatabase(dataDir);
  try {
    const book = db
      .prepare(
        `SELECT b.id AS bookId, bs.title_id AS titleId FROM books b JOIN booksets bs ON bs.id = b.bookset_id
         WHERE b.is_hidden = 0 AND bs.is_hidden = 0 ORDER BY bs.position, b.position LIMIT 1`,
      )
      .get() as { bookId: string; titleId: string };
    const unitId = `unit-long-${key}`;
    const unitName = `Long check ${key}`;
    const sectionId = `${unitId}-check`;
    const sources = db
      .prepare(
        `SELECT s.* FROM styles s JOIN sections c ON c.id = s.section_id
         WHERE c.type = 'check' AND s.is_hidden = 0 ORDER BY s.id LIMIT ?`,
      )
      .all(pageCount) as Record<string, unknown>[];
    if (sources.length < pageCount)
      throw new Error(`The demo course holds only ${sources.length} check pages.`);
    const styleIds = sources.map((_, i) => `${unitId}-p${String(i + 1).padStart(2, '0')}`);
    db.transaction(() => {
      db.prepare('INSERT INTO units (id, book_id, title, position) VALUES (?, ?, ?, ?)').run(
        unitId,
        book.bookId,
        unitName,
        90,
      );
      db.prepare('INSERT INTO sections (id, unit_id, title, type, position) VALUES (?, ?, ?, ?, ?)').run(
        sectionId,
        unitId,
        'Check',
        'check',
        0,
      );
      const insert = db.prepare(
        `INSERT INTO styles (id, section_id, activity_id, title, style_type, font_size, is_hidden, position,
           answers, questions, options, datas, main_skills, sub_skills)
         VALUES (?, ?, NULL, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
      );
      sources.forEach((s, i) =>
        insert.run(
          styleIds[i],
          sectionId,
          s.title,
          s.style_type,
          s.font_size,
          i,
          s.answers,
          s.questions,
          s.options,
          s.datas,
          s.main_skills,
          s.sub_skills,
        ),
      );
    })();
    return { titleId: book.titleId, bookId: book.bookId, unitId, unitName, sectionId, styleIds };
  } finally {
    db.close();
  }
}

export type StoredResult = { styleId: string; sessionId: string; score: number | null };

/** Every result the server holds for these pages, in the order it stored them. */
export function storedResults(dataDir: string, styleIds: readonly string[]): StoredResult[] {
  const db = new Database(`${dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    const marks = styleIds.map(() => '?').join(', ');
    return db
      .prepare(
        `SELECT style_id AS styleId, client_session_id AS sessionId, score FROM style_views
         WHERE style_id IN (${marks}) ORDER BY rowid`,
      )
      .all(...styleIds) as StoredResult[];
  } finally {
    db.close();
  }
}

/** The visit records (final batches) the server holds for a section. */
export function storedVisits(dataDir: string, sectionId: string) {
  const db = new Database(`${dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT client_session_id AS sessionId, score, progress FROM play_histories WHERE section_id = ?
         ORDER BY rowid`,
      )
      .all(sectionId) as { sessionId: string; score: number; progress: number }[];
  } finally {
    db.close();
  }
}
