/*
 * Describes the topic list of one subject, fetched by a POST that carries the subject's id.
 */
import type { LinkList } from '../../kit/lists/link_list';

/** One subject's chapter-notes topics, numbered, under the subject's title. */
export const NOTES_LIST: LinkList = {
  what: 'topics',
  // Absent parameters give an empty title and, below, an empty subjectId field.
  title: (params) => params.subjectTitle ?? '',
  request: (api, params) => ({
    method: 'POST',
    url: api.topics(),
    fields: { subjectId: params.subjectId ?? '' },
  }),
  searchKey: 'physicsNotesTitle',
  hint: 'Search Topic',
  layout: 'bandOverRecords',
  emptyText: { text: 'No any topic', size: 14 },
  row: 'position',
  opens: 'NotesWebviewScreen',
};
