// The text-and-image editor's unpublished post, kept while the user types so that closing the app
// loses nothing: text, the chosen pictures' addresses, post type and topic. One record; read back
// defensively, as a reply is, and dropped when it does not read.
import { KEYS } from '../../core/keys';
import { forget, keyValueStore, persist } from '../../core/keyValueStore';
import { isRecord, list, text } from '../../net/parse';
import { parsePostType, parseTopic, type PostType, type Topic } from '../../net/types';
import { survivesRestart } from '../../platform/imagePicker';
import { MAX_CONTENT, MAX_PICTURES, type PickedPicture } from './publishRules';

export interface Draft {
  content: string;
  pictures: PickedPicture[];
  type?: PostType;
  topic?: Topic;
}

/** Typing is saved this long after the last key. */
export const DRAFT_DELAY_MS = 800;

const parsePicture = (value: unknown): PickedPicture | null => {
  if (!isRecord(value)) return null;
  const path = text(value.path);
  if (!survivesRestart(path)) return null;
  return { path, mime: text(value.mime), filename: text(value.filename) };
};

/**
 * Nothing worth keeping: no text and no picture, as the editor's own 是否退出? question counts
 * (a type and topic stay chosen after a publication, for the next post).
 */
export function isEmptyDraft(draft: Draft): boolean {
  return draft.content === '' && draft.pictures.length === 0;
}

export function readDraftRecord(value: unknown): Draft | null {
  if (!isRecord(value)) return null;
  const draft: Draft = {
    content: text(value.content).slice(0, MAX_CONTENT),
    pictures: list(parsePicture)(value.pictures).slice(0, MAX_PICTURES),
    type: parsePostType(value.type) ?? undefined,
    topic: parseTopic(value.topic) ?? undefined,
  };
  return isEmptyDraft(draft) ? null : draft;
}

/** The kept draft, or null; one that does not read is dropped. */
export async function readDraft(): Promise<Draft | null> {
  let stored: string | null;
  try {
    stored = await keyValueStore.get(KEYS.draft);
  } catch {
    return null;
  }
  if (stored === null) return null;
  try {
    const draft = readDraftRecord(JSON.parse(stored));
    if (draft) return draft;
  } catch {
    // Dropped below.
  }
  forget(KEYS.draft);
  return null;
}

export function saveDraft(draft: Draft): void {
  if (isEmptyDraft(draft)) forget(KEYS.draft);
  else persist(KEYS.draft, JSON.stringify(draft));
}

export function clearDraft(): void {
  forget(KEYS.draft);
}
