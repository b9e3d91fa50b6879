// The Physics Books section, loaded as one chunk the first time one of its screens opens.
export { BookScreen } from '../../screens/book_screen';
export { PdfReaderScreen } from '../../screens/pdf_reader_screen';
