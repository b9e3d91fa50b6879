// The Physics All Laws section, loaded as one chunk the first time one of its screens opens.
export { LawDetailScreen } from './law_detail_screen';
export { LawScreen } from './law_screen';
