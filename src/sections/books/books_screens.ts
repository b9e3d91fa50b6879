// The Physics Books section, loaded as one chunk the first time one of its screens opens.
export { BookScreen } from './book_screen';
export { PdfReaderScreen } from './pdf_reader_screen';
