// The Physics Dictionary section, loaded as one chunk the first time one of its screens opens.
export { DictionaryDetailScreen } from '../../screens/dictionary_detail_screen';
export { DictionaryScreen } from '../../screens/dictionary_screen';
