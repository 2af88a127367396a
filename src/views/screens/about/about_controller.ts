import { computed, makeObservable, observable, runInAction } from "mobx";
import { isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { textForm } from "@/data/model/json_readers";
import { Controller } from "@/lib/controller";
import { errorText } from "@/lib/debug_log";
import { sanitizeServerHtml } from "@/utils/server_html";

/** What the drawer opens the page with. */
export interface AboutPageArgs {
  readonly title: string;
  /** "about_us", "privacy_policy" or "terms_conditions". */
  readonly pageType: string;
}

/** Whether the page holds anything: an editor's empty paragraph is no content. */
export function _hasContent(content: string): boolean {
  const trimmed = content.trim();
  return trimmed !== "" && trimmed !== "<p></p>";
}

/** One of the operator's content pages, fetched once per opening. */
export class AboutController extends Controller {
  content = "";
  loading = true;
  error: string | null = null;

  constructor(readonly args: AboutPageArgs) {
    super();
    makeObservable(this, {
      content: observable,
      loading: observable,
      error: observable,
      hasContent: computed,
      pageHtml: computed,
    });
  }

  protected override onInit(): void {
    void this._loadPage();
  }

  get hasContent(): boolean {
    return _hasContent(this.content);
  }

  /** The content as it may enter the page. */
  get pageHtml(): string {
    return sanitizeServerHtml(this.content);
  }

  async _loadPage(): Promise<void> {
    try {
      // The query is part of the path: no "/" goes before the "?".
      const answer = await ApiHandler.getHttp(
        `config/page?type=${encodeURIComponent(this.args.pageType)}`,
      );
      const data = isJsonObject(answer.data) ? answer.data.data : undefined;
      if (this.isClosed) return;
      const status = answer.statusCode;
      const failed =
        status === undefined || status < 200 || status > 299 || data === undefined || data === null;
      runInAction(() => {
        this.content = isJsonObject(data) ? (textForm(data.content) ?? "") : "";
        this.error = failed ? (answer.message ?? "") : null;
        this.loading = false;
      });
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => {
        this.error = errorText(error);
        this.loading = false;
      });
    }
  }
}
