/*
 * Supplies the generic catalogue fetch and filter with the subjects' address, record shape and
 * search field, and gives the inherited members subject names.
 */
import {
  CatalogueNotifier,
  FetchStatus,
  type CatalogueDependencies,
  type CatalogueSource,
} from './catalogue_notifier';
import { readRecord, recordSchema } from './record_schema';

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
    // Both lists can be the same array holding the same records, so a record must not change once
    // made.
    Object.freeze(this);
  }
}

const SUBJECTS: CatalogueSource<SubjectModel> = {
  address: (api) => api.subjects(),
  key: 'subjects',
  schema: SubjectModel.schema,
  // The filter calls this detached from its object, so it can't use `this`.
  searched: (s) => s.subjectTitle,
};

export class SubjectProvider extends CatalogueNotifier<SubjectModel> {
  constructor(deps?: CatalogueDependencies) {
    super(SUBJECTS, deps);
  }

  get allSubjects(): readonly SubjectModel[] {
    return this.all;
  }

  get filteredSubjects(): readonly SubjectModel[] {
    return this.shown;
  }

  /**
   * Resolves after a failed fetch too; the outcome is in `status`, and a failure leaves the
   * earlier lists in place.
   */
  getSubjects(): Promise<void> {
    return this.fetch();
  }

  filterSubjects(query: string): void {
    this.filter(query);
  }
}
