import { recordSchema } from '../../kit/json/record_schema';
import { CatalogueProvider, type CatalogueDependencies } from '../../kit/lists/catalogue_provider';

/** One formula page of a topic; `formulaId` and `formulaTopic` are required but unread. */
export class FormulaModel {
  static readonly schema = recordSchema(
    { formulaId: 'string', formulaTopic: 'string', formulaLink: 'string' },
    (v) => new FormulaModel(v.formulaLink),
  );

  constructor(readonly formulaLink: string) {
    Object.freeze(this);
  }
}

/** One formula topic with its pages in server order; `topicId` is required but unread. */
export class TopicModel {
  static readonly schema = recordSchema(
    { formulas: { arrayOf: FormulaModel.schema }, topicId: 'string', topicName: 'string' },
    (v) => new TopicModel(v.topicName, v.formulas),
  );

  constructor(
    readonly topicName: string,
    readonly formulas: readonly FormulaModel[],
  ) {
    Object.freeze(this);
  }
}

/** The formula topics, searched by name; a topic's formulas are never searched. */
export class FormulaProvider extends CatalogueProvider<TopicModel> {
  constructor(deps: CatalogueDependencies) {
    super(
      {
        address: (api) => api.formulas(),
        key: 'formulaTopics',
        schema: TopicModel.schema,
        searched: (t) => t.topicName,
      },
      deps,
    );
  }
}
