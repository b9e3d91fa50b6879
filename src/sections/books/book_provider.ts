import { readRecord, recordSchema } from '../../kit/json/record_schema';
import {
  CatalogueNotifier,
  FetchStatus,
  type CatalogueDependencies,
  type CatalogueOperations,
  type CatalogueSource,
} from '../../kit/lists/catalogue_notifier';

/** @public This provider's name for the four fetch states. */
export const FetchBookStatus = FetchStatus;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type share one name
export type FetchBookStatus = FetchStatus;

/** One book of the books section; `bookId` is required but nothing reads it. */
export class BookModel {
  static readonly schema = recordSchema(
    { bookId: 'string', bookName: 'string', bookCover: 'string', bookFile: 'string' },
    (v) => new BookModel(v.bookName, v.bookCover, v.bookFile),
  );

  static fromJson(json: unknown): BookModel {
    return readRecord(BookModel.schema, json);
  }

  constructor(
    readonly bookName: string,
    readonly bookCover: string,
    readonly bookFile: string,
  ) {
    Object.freeze(this);
  }
}

const BOOKS: CatalogueSource<BookModel> = {
  address: (api) => api.books(),
  key: 'books',
  schema: BookModel.schema,
  searched: (b) => b.bookName,
};

export class BookProvider extends CatalogueNotifier<BookModel> {
  constructor(deps: CatalogueDependencies) {
    super(BOOKS, deps);
  }

  readonly operations: CatalogueOperations = {
    fetch: () => this.getBooks(),
    filter: (query) => this.filterSubjects(query),
  };

  get allBooks(): readonly BookModel[] {
    return this.list.all;
  }

  get filteredBooks(): readonly BookModel[] {
    return this.list.shown;
  }

  /** Ends when the fetch has ended either way; never rejects. */
  getBooks(): Promise<void> {
    return this.list.load();
  }

  /** The book search; it bears the subject search's name. */
  filterSubjects(query: string): void {
    this.list.filter(query);
  }
}
