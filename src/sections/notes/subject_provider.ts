/*
 * Defines a subject record of the notes section and the provider that tells the shared catalogue
 * code where subjects come from, how they are built and which text a search looks at.
 */
import { recordSchema } from '../../kit/json/record_schema';
import { CatalogueProvider, type CatalogueDependencies } from '../../kit/lists/catalogue_provider';

/** One subject of the notes section. */
export class SubjectModel {
  static readonly schema = recordSchema(
    { subjectId: 'string', subjectTitle: 'string', subjectImage: 'string' },
    (v) => new SubjectModel(v.subjectId, v.subjectTitle, v.subjectImage),
  );

  constructor(
    readonly subjectId: string,
    readonly subjectTitle: string,
    readonly subjectImage: string,
  ) {
    // The fields are plain strings, so a shallow freeze is enough to fix the whole subject.
    Object.freeze(this);
  }
}

/** The notes section's subjects, searched by title. */
export class SubjectProvider extends CatalogueProvider<SubjectModel> {
  constructor(deps: CatalogueDependencies) {
    super(
      {
        address: (api) => api.subjects(),
        key: 'subjects',
        schema: SubjectModel.schema,
        searched: (s) => s.subjectTitle,
      },
      deps,
    );
  }
}
