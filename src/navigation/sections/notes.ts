// The Physics Notes section, loaded as one chunk the first time one of its screens opens.
export { NotesList } from '../../screens/notes_list';
export { NotesWebviewScreen } from '../../screens/notes_webview_screen';
export { SubjectScreen } from '../../screens/subject_screen';
