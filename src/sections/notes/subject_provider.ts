import { readRecord, recordSchema } from '../../kit/json/record_schema';
import {
  CatalogueNotifier,
  FetchStatus,
  type CatalogueDependencies,
  type CatalogueOperations,
  type CatalogueSource,
} from '../../kit/lists/catalogue_notifier';

/** @public This provider's name for the four fetch states. */
export const FetchSubjectStatus = FetchStatus;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type share one name
export type FetchSubjectStatus = FetchStatus;

/** One subject of the notes section. */
export class SubjectModel {
  static readonly schema = recordSchema(
    { subjectId: 'string', subjectTitle: 'string', subjectImage: 'string' },
    (v) => new SubjectModel(v.subjectId, v.subjectTitle, v.subjectImage),
  );

  static fromJson(json: unknown): SubjectModel {
    return readRecord(SubjectModel.schema, json);
  }

  constructor(
    readonly subjectId: string,
    readonly subjectTitle: string,
    readonly subjectImage: string,
  ) {
    Object.freeze(this);
  }
}

const SUBJECTS: CatalogueSource<SubjectModel> = {
  address: (api) => api.subjects(),
  key: 'subjects',
  schema: SubjectModel.schema,
  searched: (s) => s.subjectTitle,
};

export class SubjectProvider extends CatalogueNotifier<SubjectModel> {
  constructor(deps: CatalogueDependencies) {
    super(SUBJECTS, deps);
  }

  readonly operations: CatalogueOperations = {
    fetch: () => this.getSubjects(),
    filter: (query) => this.filterSubjects(query),
  };

  get allSubjects(): readonly SubjectModel[] {
    return this.list.all;
  }

  get filteredSubjects(): readonly SubjectModel[] {
    return this.list.shown;
  }

  /** Ends when the fetch has ended either way; never rejects. */
  getSubjects(): Promise<void> {
    return this.list.load();
  }

  filterSubjects(query: string): void {
    this.list.filter(query);
  }
}
