// Pages of a visit for component tests, each with a probe that hands out its page state.
import { useContext, type ReactNode } from 'react';

import type { StyleRecord, StyleRenderData } from '../visit/types';
import { StyleDetailContext, type StyleDetailContextValue } from './StyleDetailContext';
import { StyleDetailProvider } from './StyleDetailProvider';

/**
 * Indexed by the page's place in `pages`. An entry is the context value of that page's last probe
 * render, so a test reads it again after an update instead of keeping an old one.
 */
export type PageProbes = StyleDetailContextValue[];

function hold(probes: PageProbes, index: number, value: StyleDetailContextValue): void {
  probes[index] = value;
}

function PageProbe({ probes, index }: { probes: PageProbes; index: number }) {
  const value = useContext(StyleDetailContext);
  // Written during render, so the entry is there once the first render returns.
  if (value) hold(probes, index, value);
  return null;
}

export type TestPage = { rawData: StyleRecord; renderData: StyleRenderData };

/** A check page expecting `answers`, or a learn page of `items` content items. */
export function testPage(
  id: string,
  styleType: string,
  { answers, items, strict = false }: { answers?: string[]; items?: number; strict?: boolean },
): TestPage {
  const rawData: StyleRecord = { id, styleType, _book: 'book-1', _section: 'section-1' };
  const renderData: StyleRenderData = { id, styleType, strict };
  // An empty list is truthy and is still set; only leaving `answers` out keeps the field absent.
  if (answers) renderData.answers = answers;
  // With id "p" and 3 items the ids are p-0, p-1 and p-2; 0 items gives an empty list, not a
  // missing one.
  if (items !== undefined) renderData.datas = Array.from({ length: items }, (_, i) => ({ id: `${id}-${i}` }));
  return { rawData, renderData };
}

export function TestPages({
  pages,
  probes,
  children,
}: {
  pages: TestPage[];
  probes: PageProbes;
  /**
   * Called per page inside that page's provider, so what it returns shares the state its probe
   * reports.
   */
  children?: (index: number) => ReactNode;
}) {
  return (
    <>
      {pages.map((page, index) => (
        <StyleDetailProvider
          key={page.rawData.id}
          rawData={page.rawData}
          renderData={page.renderData}
          thisIndex={index}
        >
          <PageProbe probes={probes} index={index} />
          {children?.(index)}
        </StyleDetailProvider>
      ))}
    </>
  );
}
