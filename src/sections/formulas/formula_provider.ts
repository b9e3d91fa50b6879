import { readRecord, recordSchema } from '../../kit/json/record_schema';
import {
  CatalogueNotifier,
  FetchStatus,
  type CatalogueDependencies,
  type CatalogueOperations,
  type CatalogueSource,
} from '../../kit/lists/catalogue_notifier';

/** @public This provider's name for the four fetch states. */
export const FetchFormulaStatus = FetchStatus;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type share one name
export type FetchFormulaStatus = FetchStatus;

/** One formula page of a topic; `formulaId` and `formulaTopic` are required but unread. */
export class FormulaModel {
  static readonly schema = recordSchema(
    { formulaId: 'string', formulaTopic: 'string', formulaLink: 'string' },
    (v) => new FormulaModel(v.formulaLink),
  );

  static fromJson(json: unknown): FormulaModel {
    return readRecord(FormulaModel.schema, json);
  }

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

  static fromJson(json: unknown): TopicModel {
    return readRecord(TopicModel.schema, json);
  }

  constructor(
    readonly topicName: string,
    readonly formulas: readonly FormulaModel[],
  ) {
    Object.freeze(this);
  }
}

const TOPICS: CatalogueSource<TopicModel> = {
  address: (api) => api.formulas(),
  key: 'formulaTopics',
  schema: TopicModel.schema,
  searched: (t) => t.topicName,
};

export class FormulaProvider extends CatalogueNotifier<TopicModel> {
  constructor(deps: CatalogueDependencies) {
    super(TOPICS, deps);
  }

  readonly operations: CatalogueOperations = {
    fetch: () => this.getFormulas(),
    filter: (query) => this.filterFormulas(query),
  };

  get allTopics(): readonly TopicModel[] {
    return this.list.all;
  }

  get filteredTopics(): readonly TopicModel[] {
    return this.list.shown;
  }

  /** Ends when the fetch has ended either way; never rejects. */
  getFormulas(): Promise<void> {
    return this.list.load();
  }

  filterFormulas(query: string): void {
    this.list.filter(query);
  }
}
