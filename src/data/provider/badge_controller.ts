import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type ApiData, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { Badge, DriverStatistics, LevelProgress } from "@/data/model/badge";
import { JsonReader, readEach } from "@/data/model/json_readers";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";

/** The body of a 200 answer whose "status" is "success"; anything else is no answer. */
function successBody(answer: ApiData): JsonObject | undefined {
  if (answer.statusCode !== 200 || !isJsonObject(answer.data)) return undefined;
  return answer.data.status === "success" ? answer.data : undefined;
}

/**
 * The driver's badges, the platform's badge definitions, the level progress
 * and the statistics. Fetches fail silently and keep what is held: the
 * screen shows its placeholders instead of an error.
 */
export class BadgeController extends Controller {
  earnedBadges: Badge[] = [];
  definitions: Badge[] = [];
  levelProgress: LevelProgress | undefined = undefined;
  statistics: DriverStatistics | undefined = undefined;
  /** The earned-badge fetch runs. */
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      earnedBadges: observableRef,
      definitions: observableRef,
      levelProgress: observableRef,
      statistics: observableRef,
      isLoading: observable,
      setLoading: action,
    });
  }

  /** Registers the controller to be created on first use; a registration held already stays. */
  static registerLazily(): void {
    Locator.lazyPut(BadgeController, () => new BadgeController());
  }

  /** The registered controller, registered and created now when nothing asked for it yet. */
  static shared(): BadgeController {
    BadgeController.registerLazily();
    return Locator.find(BadgeController);
  }

  protected override onInit(): void {
    void this.fetchBadges();
    void this.fetchLevelProgress();
    void this.fetchStatistics();
    void this.fetchBadgeDefinitions();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async fetchBadges(): Promise<void> {
    this.setLoading(true);
    try {
      await this.fetch("driver/badges", (body) => {
        const badges = this.badgesOf(body);
        return () => {
          this.earnedBadges = badges;
        };
      });
    } finally {
      this.setLoading(false);
    }
  }

  fetchBadgeDefinitions(): Promise<void> {
    return this.fetch("driver/badges/definitions", (body) => {
      const badges = this.badgesOf(body);
      return () => {
        this.definitions = badges;
      };
    });
  }

  fetchLevelProgress(): Promise<void> {
    return this.fetch("driver/badges/level-progress", (body) => {
      const progress = LevelProgress.fromJson(
        new JsonReader("level-progress", body).requiredObject("level_progress"),
      );
      return () => {
        this.levelProgress = progress;
      };
    });
  }

  fetchStatistics(): Promise<void> {
    return this.fetch("driver/badges/statistics", (body) => {
      const statistics = DriverStatistics.fromJson(
        new JsonReader("statistics", body).requiredObject("statistics"),
      );
      return () => {
        this.statistics = statistics;
      };
    });
  }

  /** One badge that cannot be read is dropped (and logged); the list itself must be there. */
  private badgesOf(body: JsonObject): Badge[] {
    const list = new JsonReader("badges", body).requiredList("badges");
    return readEach("Badge", list, (element) =>
      Badge.fromJson(JsonReader.of("Badge", element).json),
    );
  }

  /** Reads a successful answer and applies what `read` returns; any failure is swallowed. */
  private async fetch(path: string, read: (body: JsonObject) => () => void): Promise<void> {
    const answer = await ApiHandler.getHttp(path);
    const body = successBody(answer);
    if (!body || this.isClosed) return;
    try {
      const apply = read(body);
      runInAction(apply);
    } catch (error) {
      debugLog(`${path} not taken: ${errorText(error)}`);
    }
  }
}
