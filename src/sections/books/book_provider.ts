import { recordSchema } from '../../kit/json/record_schema';
import { CatalogueProvider, type CatalogueDependencies } from '../../kit/lists/catalogue_provider';

/** One book of the books section; `bookId` is required but nothing reads it. */
export class BookModel {
  static readonly schema = recordSchema(
    { bookId: 'string', bookName: 'string', bookCover: 'string', bookFile: 'string' },
    (v) => new BookModel(v.bookName, v.bookCover, v.bookFile),
  );

  constructor(
    readonly bookName: string,
    readonly bookCover: string,
    readonly bookFile: string,
  ) {
    Object.freeze(this);
  }
}

/** The books, searched by name. */
export class BookProvider extends CatalogueProvider<BookModel> {
  constructor(deps: CatalogueDependencies) {
    super(
      {
        address: (api) => api.books(),
        key: 'books',
        schema: BookModel.schema,
        searched: (b) => b.bookName,
      },
      deps,
    );
  }
}
