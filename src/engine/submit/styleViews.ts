// The style-view ids the server confirmed for a visit, and the callbacks (the summaries) that share them.
import { nonEmptyText } from '@/core/helpers';
import { getlog } from '@/core/log';
import type { QuestionResultStore, StyleViewRef } from './types';
import type { VisitSession } from './visitSession';

/** Pages whose views are never shared. */
export const EXCLUDED_STYLE_TYPES: readonly string[] = ['VIDEO1', 'ANIMATION1', 'SONG1', 'SONG2'];

export type StyleViewCallback = (styleViewIds: string[]) => void;

export class StyleViewRegistry {
  // A Map keeps the order in which keys were first set, also when a key's callback is replaced.
  private readonly callbacks = new Map<string, StyleViewCallback>();

  register(key: unknown, callback: unknown): void {
    if (typeof key === 'string' && typeof callback === 'function') {
      this.callbacks.set(key, callback as StyleViewCallback);
    }
  }

  remove(key: unknown): void {
    if (typeof key === 'string') this.callbacks.delete(key);
  }

  /**
   * Adds to the visit's confirmed list each view of `reply` whose page had a recording and is not of an
   * excluded type; with `notify`, hands the list to every callback. Never throws.
   */
  update(visit: VisitSession, reply: unknown, store: QuestionResultStore, notify = false): void {
    try {
      const r = (reply ?? {}) as { styleViews?: unknown; homeworkStyleViews?: unknown };
      const views = r.styleViews ?? r.homeworkStyleViews;
      if (Array.isArray(views)) {
        const records = Object.values(store);
        for (const view of views as (StyleViewRef | null)[]) {
          if (!view || !nonEmptyText(view.id) || !nonEmptyText(view.styleId)) continue;
          const record = records.find((rec) => rec.styleId === view.styleId);
          if (!record) continue;
          if (EXCLUDED_STYLE_TYPES.includes(record.styleType ?? '')) continue;
          if (record.isUsrRecExists !== true || visit.confirmedStyleViewIds.includes(view.id)) continue;
          visit.confirmedStyleViewIds.push(view.id);
        }
      }
      if (notify) {
        visit.handedStyleViewIds = [...visit.confirmedStyleViewIds];
        for (const callback of this.callbacks.values()) callback([...visit.handedStyleViewIds]);
      }
    } catch (error) {
      getlog.cw('Something is wrong.', error);
    }
  }
}
