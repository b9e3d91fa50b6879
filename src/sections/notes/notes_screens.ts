// The Physics Notes section, loaded as one chunk the first time one of its screens opens.
export { NotesList } from './notes_list';
export { NotesWebviewScreen } from './notes_webview_screen';
export { SubjectScreen } from './subject_screen';
