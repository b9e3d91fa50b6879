import { errorText } from '../platform/log';
import type { JsonRecord } from '../routes';
import { getJson, jsonText } from '../service/content_api';
import { BannerScreenState } from '../ui/banner_state';
import { isJsonObject } from '../ui/records';

/** The loading and refreshing that the two quiz lists share. */
export abstract class QuizListState extends BannerScreenState {
  isLoading = false;
  isRefreshing = false;

  /** The screen's own load, as pull-to-refresh runs it again. */
  protected abstract reload(): Promise<void>;

  /** Pull-to-refresh: the indicator stays until the load has ended. */
  async refresh(): Promise<void> {
    this.setState(() => {
      this.isRefreshing = true;
    });
    await this.reload();
    this.setState(() => {
      this.isRefreshing = false;
    });
  }

  /**
   * Asks the quiz service for one list and hands its records to `accept`. `what` names the list in
   * the log lines ("Failed to load <what>: 500"), `recordName` one of its records. Every failure
   * is logged and leaves the lists to `accept`, which only runs on a whole array of objects; an
   * answer that arrives after the screen has gone is dropped without a word.
   */
  protected async loadList(
    url: string,
    what: string,
    recordName: string,
    accept: (records: JsonRecord[]) => void | Promise<void>,
  ): Promise<void> {
    const { http, log } = this.services;
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const answer = await getJson(http, url);
      if (!this.mounted) return;
      if (!answer.ok) {
        log(`Failed to load ${what}: ${answer.status}`);
      } else if (!Array.isArray(answer.json)) {
        log(`Invalid JSON data for ${what}: ${jsonText(answer.json)}`);
      } else {
        const bad = answer.json.findIndex((element) => !isJsonObject(element));
        if (bad >= 0) throw new Error(`Not a ${recordName} record: ${jsonText(answer.json[bad])}`);
        await accept(answer.json as JsonRecord[]);
      }
    } catch (error) {
      if (this.mounted) log(`Error fetching ${what}: ${errorText(error)}`);
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}
