// Builds a page ready to show from a style record and the row of its style type in a data table. The row
// names, per list, the fields each item gets: a field type (worked out from the item's own fields) or a
// field of the record's items (taken under its own name).
import { nonEmptyText } from '@/core/helpers';
import { extractMedia, type MediaRef } from '@/api/media';
import type {
  FieldEntry,
  ListSpec,
  RenderItem,
  StyleDataItem,
  StyleDataRow,
  StyleItem,
  StyleRecord,
  StyleRenderData,
  StyleViewRecord,
} from './types';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstMedia(value: unknown): MediaRef | undefined {
  const media = Array.isArray(value) ? value[0] : value;
  return isObject(media) ? (media as MediaRef) : undefined;
}

// The pictures of a page come in the size its query asked for (medium, or small in homework).
function pictureAddress(value: unknown): string | undefined {
  const media = firstMedia(value);
  if (!media) return undefined;
  return extractMedia(media, media.medium ? 'medium' : media.small ? 'small' : 'key');
}

/** The item's texts as a list: the server may send one text or a list of them. */
function textList(value: unknown): string[] | undefined {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.map((text) => (typeof text === 'string' ? text : ''));
  return undefined;
}

function fieldOfType(item: StyleDataItem, type: string): unknown {
  switch (type) {
    case 'image':
      return pictureAddress(item._imageData);
    case 'audio':
      return extractMedia(firstMedia(item._audioData));
    case 'video':
      return (
        extractMedia(firstMedia(item._videoData)) ??
        (nonEmptyText(item.videoData) ? item.videoData : undefined)
      );
    case 'videoUrl':
      return nonEmptyText(item.videoData) ? item.videoData : undefined;
    case 'text':
      return textList(item.textData)?.[0];
    case 'textArr':
      return textList(item.textData);
    case 'lyrics':
      return Array.isArray(item.lyricsData) ? item.lyricsData : undefined;
    case 'thumbnail':
      return extractMedia(firstMedia(item._videoData?.thumbnail), 'small');
    case 'textData':
      return textList(item.textData);
    default:
      return item[type];
  }
}

function entriesOf(spec: ListSpec): readonly FieldEntry[] {
  return Array.isArray(spec.type) ? spec.type : [spec.type as FieldEntry];
}

function buildItem(item: StyleDataItem, entries: readonly FieldEntry[] | undefined): RenderItem {
  const built: RenderItem = { id: item.id };
  if (!entries) {
    // No row: the item keeps every field of its own and gets every field type besides.
    Object.assign(built, item);
    for (const type of ['image', 'audio', 'video', 'text', 'textArr', 'thumbnail', 'textData']) {
      built[type] = fieldOfType(item, type);
    }
    return built;
  }
  for (const entry of entries) {
    const type = typeof entry === 'string' ? entry : entry.type;
    if (type === 'answers') continue;
    built[type] = fieldOfType(item, type);
  }
  return built;
}

function buildList(items: unknown, spec: ListSpec | undefined, withoutRow: boolean): RenderItem[] {
  const list = Array.isArray(items) ? items.filter(isObject) : [];
  const entries = spec ? entriesOf(spec) : undefined;
  return list.map((item) => buildItem(item as StyleDataItem, withoutRow ? undefined : entries));
}

function expectedAnswers(answers: unknown): (string | undefined)[] {
  if (!Array.isArray(answers)) return [];
  return answers.map((answer) => (typeof answer === 'string' ? answer : undefined));
}

function styleViewOf(record: StyleRecord): StyleViewRecord | undefined {
  return isObject(record.styleView) ? record.styleView : undefined;
}

/**
 * The page of a style record, or nothing when the record cannot be shown (no id or style type, or a learn
 * type without a row). A check type without a row (its quiz type reads the lists itself) gets every field
 * of its items.
 */
export function modifyStyleData(record: unknown, row: StyleDataRow | undefined): StyleItem | undefined {
  if (!isObject(record)) return undefined;
  const { id, styleType } = record;
  if (!nonEmptyText(id) || !nonEmptyText(styleType)) return undefined;
  const rawData = record as StyleRecord;
  const type = styleType.toUpperCase();
  const renderData: StyleRenderData = { id, styleType: type, strict: record.strict === true };

  if (row?.datas) {
    renderData.datas = buildList(rawData.datas, row.datas, false);
  } else if (row && (row.questions || row.options || row.answers)) {
    if (row.questions) renderData.questions = buildList(rawData.questions, row.questions, false);
    if (row.options) renderData.options = buildList(rawData.options, row.options, false);
    if (row.answers) renderData.answers = expectedAnswers(rawData.answers);
  } else if (!row && type.includes('CHECK')) {
    renderData.questions = buildList(rawData.questions, undefined, true);
    renderData.options = buildList(rawData.options, undefined, true);
    renderData.answers = expectedAnswers(rawData.answers);
  } else {
    return undefined;
  }

  const styleView = styleViewOf(rawData);
  if (styleView && (row ? row.styleView === 'styleView' : true)) renderData.styleView = styleView;
  return { id, styleType: type, rawData, renderData };
}
