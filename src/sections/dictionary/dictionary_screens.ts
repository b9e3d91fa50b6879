// The Physics Dictionary section, loaded as one chunk the first time one of its screens opens.
export { DictionaryDetailScreen } from './dictionary_detail_screen';
export { DictionaryScreen } from './dictionary_screen';
